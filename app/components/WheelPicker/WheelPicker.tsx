/*
 * Draws a column of labels that scrolls behind a fixed middle band and turns where it stops into a
 * selected index. Drag, scroll, key, tap and accessibility events all go to one `WheelSettler`,
 * which decides when the wheel is at rest and answers through the callbacks handed to it in
 * `follow`. The selection belongs to the owner: a new row goes out through `onValueChange`, comes
 * back as `selectedIndex`, and the effect after each draw puts the list on it. An owner that
 * redraws without taking the new index therefore sees the wheel return to the old row.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GradientOverlay } from '@components/GradientOverlay';
import { debugLog } from '@utils/debugLog';
import { useMouseDrag } from './useMouseDrag';
import { bandLineOffsets, defaultWheelSizes, edgeSpacerHeight, offsetOfIndex, type WheelSizes } from './wheelGeometry';
import { WheelSettler } from './WheelSettler';
import { useStyles } from './styles';

export interface WheelPickerItem {
  label: string;
}

export interface WheelPickerProps<T extends WheelPickerItem> {
  data: readonly T[];
  /** The row drawn in the middle band; the owner moves it in `onValueChange`. */
  selectedIndex?: number;
  /** The wheel came to rest on another row. */
  onValueChange: (item: T, index: number) => void;
  /**
   * Falls back to the platform's default when left out or not above zero.
   */
  itemHeight?: number;
  /** Height of the window; else the height of `style`, else the platform's default. */
  wrapperHeight?: number;
  /**
   * Its own height never reaches the window directly: the resolved height is applied after it, so
   * window, spacers and band lines agree.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Also the stem of the inner ids, such as `wheel-picker-list` and `wheel-picker-row-0`.
   */
  testID?: string;
}

/** The browser's key event, which react-native-web hands to views although React Native's types do not list it. */
interface WebKeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
const ACCESSIBILITY_STEPS: Record<string, number> = { increment: 1, decrement: -1 };
/**
 * Each name needs an entry in `ACCESSIBILITY_STEPS`, else the action is announced but ignored.
 */
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

function wheelSizes(os: string, itemHeight?: number, wrapperHeight?: number, style?: StyleProp<ViewStyle>): WheelSizes {
  const defaults = defaultWheelSizes(os);
  // Only a number can be used in the geometry, so a height such as '50%' falls through to the
  // platform's default.
  const styleHeight = StyleSheet.flatten(style)?.height;
  const sizes = {
    itemHeight: itemHeight ?? defaults.itemHeight,
    wrapperHeight: wrapperHeight ?? (typeof styleHeight === 'number' ? styleHeight : defaults.wrapperHeight),
  };
  // Offsets are divided by the row height to find a row, so zero would give no usable index. `??`
  // lets a given 0 through, and NaN fails this test too.
  if (sizes.itemHeight > 0) return sizes;
  debugLog('Wheel row height is not positive, using the default', sizes.itemHeight);
  return { ...sizes, itemHeight: defaults.itemHeight };
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

/** A snapping wheel of labels: the row that comes to rest in the middle band is the value. */
export function WheelPicker<T extends WheelPickerItem>({
  data,
  selectedIndex = 0,
  onValueChange,
  itemHeight,
  wrapperHeight,
  style,
  accessibilityLabel,
  testID = 'wheel-picker',
}: WheelPickerProps<T>) {
  const styles = useStyles();
  const os = Platform.OS;
  const isWeb = os === 'web';
  const sizes = wheelSizes(os, itemHeight, wrapperHeight, style);
  // With five rows, 7 becomes 4 and -1 becomes 0. An empty list gives 0, which has no row behind
  // it, hence the optional read of the label below.
  const shownIndex = Math.min(Math.max(selectedIndex, 0), Math.max(data.length - 1, 0));
  const scrollRef = useRef<ScrollView>(null);
  // Made once and kept across draws, because it holds the drag flags and the pending timer.
  const [settler] = useState(() => new WheelSettler(os));
  const mouseDrag = useMouseDrag(settler, (y) => scrollRef.current?.scrollTo({ y, animated: false }));
  const hasDrawn = useRef(false);

  // Runs after every draw: the wheel follows the owner's selection, but never under a moving finger.
  useEffect(() => {
    // Handed over afresh after each draw, so a settle that fires later uses the current rows and
    // the current `onValueChange`. Steps count from the clamped index, the row actually
    // highlighted.
    settler.follow(
      { itemHeight: sizes.itemHeight, itemCount: data.length, selectedIndex: shownIndex },
      {
        scrollTo: (offsetY, animated) => scrollRef.current?.scrollTo({ y: offsetY, animated }),
        // The settler clamps to the `itemCount` given beside this and reports nothing for an empty
        // list, so the row exists.
        onSettle: (index) => onValueChange(data[index], index),
      },
    );
    const y = offsetOfIndex(shownIndex, sizes.itemHeight);
    if (!hasDrawn.current) {
      hasDrawn.current = true;
      // A new list already stands at offset 0, the place of the first row.
      if (shownIndex === 0) return undefined;
      // The list has no size until it has been laid out.
      const timer = setTimeout(() => scrollRef.current?.scrollTo({ y, animated: false }), 0);
      // Runs before the next effect as well as on unmount, so an early redraw drops this scroll
      // and its own run takes over with the newer selection.
      return () => clearTimeout(timer);
    }
    if (!settler.isMoving) scrollRef.current?.scrollTo({ y, animated: false });
    return undefined;
  });

  // A settle still waiting at unmount would otherwise report to an owner that has dropped the
  // wheel.
  useEffect(() => () => settler.dispose(), [settler]);

  const webKeyboard = {
    onKeyDown: (event: WebKeyEvent) => {
      const rows = KEY_STEPS[event.nativeEvent.key];
      // Other keys, such as Tab, keep their usual effect in the browser.
      if (rows === undefined) return;
      // Else the browser scrolls the list by its own step as well.
      event.preventDefault();
      settler.step(rows);
    },
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const rows = ACCESSIBILITY_STEPS[event.nativeEvent.actionName];
    if (rows !== undefined) settler.step(rows);
  };

  // For a window of 126 and rows of 42 the spacers are 42 and the lines lie at 42 and 84. Five
  // rows then make 294 of content, whose furthest scroll, 168, is exactly the offset of the last
  // row.
  const spacer = { height: edgeSpacerHeight(sizes) };
  const [upperLine, lowerLine] = bandLineOffsets(sizes);
  const isIos = os === 'ios';
  return (
    <View
      style={[styles.window, isIos ? styles.iosWindow : styles.compactWindow, style, { height: sizes.wrapperHeight }]}
      accessible
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuetext={data[shownIndex]?.label}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      focusable={isWeb}
      {...(isWeb && webKeyboard)}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => settler.dragBegin()}
        onScrollEndDrag={(event) => settler.dragEnd(offsetOf(event))}
        onMomentumScrollBegin={() => settler.momentumBegin()}
        onMomentumScrollEnd={(event) => settler.momentumEnd(offsetOf(event))}
        {...(isWeb && {
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => settler.scrolled(offsetOf(event)),
          onTouchStart: () => settler.dragBegin(),
          // A touch event carries no scroll offset, so the settler uses the last one `scrolled`
          // gave it.
          onTouchEnd: () => settler.dragEnd(),
          // Without this a cancelled touch would leave the drag open, and the wheel would neither
          // settle nor follow the selection.
          onTouchCancel: () => settler.dragEnd(),
          ...mouseDrag,
        })}
        testID={`${testID}-list`}
      >
        <View style={spacer} />
        {data.map((item, index) => (
          // Not focusable: keys and screen readers step the wheel as a whole.
          <Pressable
            key={index}
            style={[styles.row, { height: sizes.itemHeight }]}
            focusable={false}
            onPress={() => settler.choose(index)}
            testID={`${testID}-row-${index}`}
          >
            <Text
              style={index === shownIndex ? styles.selectedLabel : styles.label}
              numberOfLines={1}
              ellipsizeMode="tail"
              selectable={false}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
        <View style={spacer} />
      </ScrollView>
      <View style={[styles.bandLine, { top: upperLine }]} />
      <View style={[styles.bandLine, { top: lowerLine }]} />
      {isIos && (
        <GradientOverlay overlayDirection="filter" height={sizes.wrapperHeight} viewStyle={styles.passThrough} />
      )}
    </View>
  );
}
