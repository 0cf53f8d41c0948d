/*
 * Renders small trees and checks which controls are reported as nameless and how many live regions
 * are found. Each table row holds a title, a function building the element and the expected
 * result; the shared body renders it, then hands `screen.root` to the helper.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { findLiveRegions, findUnnamedControls } from './accessibleNames';

/**
 * A press handler is what makes these elements count as controls, so even a handler doing nothing
 * matters.
 */
const noop = () => undefined;
/**
 * Holds neither text nor label, so it adds nothing to the name of a button around it.
 */
const icon = (
  <Svg width={10} height={10}>
    <Path d="M0 0h10v10z" />
  </Svg>
);

describe('findUnnamedControls', () => {
  // Expected entries read as role, then test id; without a role the host type stands in, hence
  // "TextInput stake". An empty list means the control has a name or is out of a screen reader's
  // reach.
  it.each<[string, () => ReactElement, string[]]>([
    ['a button holding only an icon', () => <Pressable role="button" onPress={noop} testID="close">{icon}</Pressable>, ['button close']],
    ['a labelled icon button', () => <Pressable role="button" aria-label="Close" onPress={noop}>{icon}</Pressable>, []],
    ['a button named by its text', () => <Pressable role="button" onPress={noop}><Text>Place Bet</Text></Pressable>, []],
    ['a button named by a labelled picture', () => <Pressable onPress={noop}><View aria-label="GamCare">{icon}</View></Pressable>, []],
    ['a pressable text', () => <Text role="link" onPress={noop}>terms</Text>, []],
    ['a text field with a placeholder only', () => <TextInput placeholder="Stake" testID="stake" />, ['TextInput stake']],
    ['a labelled text field', () => <TextInput aria-label="Stake Scarlet Willow" />, []],
    ['a button kept from screen readers', () => <Pressable accessible={false} onPress={noop} />, []],
    ['a button of a hidden screen', () => <View aria-hidden><Pressable onPress={noop}>{icon}</Pressable></View>, []],
  ])('%s', (_case, ui, unnamed) => {
    render(ui());
    expect(findUnnamedControls(screen.root)).toEqual(unnamed);
  });
});

describe('findLiveRegions', () => {
  // Only host nodes count, so a `View` and the host view it renders give 1, not 2.
  it.each<[string, () => ReactElement, number]>([
    ['a polite region', () => <View aria-live="polite"><Text>5/2</Text></View>, 1],
    ['a region switched off', () => <View aria-live="off"><Text>5/2</Text></View>, 0],
    ['a plain view', () => <View><Text>5/2</Text></View>, 0],
  ])('finds %s', (_case, ui, count) => {
    render(ui());
    expect(findLiveRegions(screen.root)).toHaveLength(count);
  });
});
