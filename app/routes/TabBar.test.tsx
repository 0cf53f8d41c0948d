/*
 * Draws the tab bar at a fixed phone size and judges it by what a user sees: the colour of each
 * label, the background behind it and the tab that a press reports. The expected labels and
 * colours are written out here rather than read from the bar's own table, so a change there shows
 * up as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS, type TabName } from '@consts';
import { TabBar } from './TabBar';

/**
 * Given initial metrics, the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const PHONE = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const TABS: [TabName, string, string][] = [
  ['Tips', 'Tips', COLORS.TIPS_SECONDARY],
  ['Races', 'Races', COLORS.RACES_SECONDARY],
  ['Bets', 'Free Bets', COLORS.FREEBETS_SECONDARY],
  ['Results', 'Results', COLORS.RESULTS_SECONDARY],
];

function drawTabBar(focusedTab: TabName) {
  const onTabPress = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <TabBar focusedTab={focusedTab} onTabPress={onTabPress} />
    </SafeAreaProvider>,
  );
  return onTabPress;
}

/**
 * Merges nested style lists into one object, later entries winning, and gives an empty object for
 * no style so that a property can still be read.
 */
const styleOf = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

/** The colour of the tab's label and the first background painted behind it. */
function looksOf(label: string) {
  const text = screen.getByText(label);
  // The colour sits on a view around the label, so this climbs to the nearest ancestor that has a
  // background.
  let behind = text.parent;
  while (behind && styleOf(behind.props.style).backgroundColor === undefined) behind = behind.parent;
  return { background: styleOf(behind?.props.style).backgroundColor, label: styleOf(text.props.style).color };
}

describe('TabBar', () => {
  it.each(TABS)('with %s focused paints it in its colour with a white label, the others white with black', (focused) => {
    drawTabBar(focused);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId(`tab-${focused}`));
    // Checks the unfocused tabs as well, so a highlight on a second tab fails too. The name is on
    // both sides only to show up in the failure message.
    for (const [tabName, label, color] of TABS) {
      expect({ tabName, ...looksOf(label) }).toEqual(
        tabName === focused
          ? { tabName, background: color, label: COLORS.WHITE }
          : { tabName, background: COLORS.WHITE, label: COLORS.BLACK },
      );
    }
  });

  it('has no button for the betslip or the account, and tells which tab was pressed', () => {
    const onTabPress = drawTabBar('Betslip');
    expect(screen.queryByTestId('tab-Betslip')).toBeNull();
    expect(screen.queryByTestId('tab-Account')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Results'));
    expect(onTabPress).toHaveBeenCalledWith('Results');
  });
});
