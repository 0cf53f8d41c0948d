/*
 * Draws a slot for each tab name and reports presses to its parent. It keeps no selection of its
 * own: focusedTab alone decides which tab is highlighted, and the table of looks gives the label,
 * the colour and whether a tab has a button at all.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColumnWidth } from '@components/AppColumn';
import { TAB_NAMES, type TabName } from '@consts';
import { usePalette } from '@theme';
import { createTabBarStyles } from './styles';
import { getTabBarImg } from './tabIcons';
import { TAB_LOOKS } from './tabTable';

export interface TabBarProps {
  focusedTab: string;
  onTabPress: (tabName: TabName) => void;
}

/**
 * Sizes for a column 320 wide, multiplied by bp when drawn: at a width of 375, bp is about 1.17
 * and this icon becomes about 23.8 wide.
 */
const ICON_SIZE = { width: 20.3, height: 20.45 };
const TIPS_ICON_SIZE = { width: 20.03, height: 20.8 };

export function TabBar({ focusedTab, onTabPress }: TabBarProps) {
  const width = useAppColumnWidth();
  const insets = useSafeAreaInsets();
  const bp = width / 320;
  const palette = usePalette();
  // Moving the focus does not rebuild the styles; only a new width or palette does.
  const styles = useMemo(() => createTabBarStyles(bp, width, palette), [bp, width, palette]);

  return (
    <View style={[styles.clip, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar} role="tablist">
        {TAB_NAMES.map((tabName) => {
          const look = TAB_LOOKS[tabName];
          // A tab without a look, such as the betslip or the account, still takes up an empty slot
          // in the row.
          if (!look) return <View key={tabName} style={styles.slot} />;
          const focused = tabName === focusedTab;
          const size = tabName === 'Tips' ? TIPS_ICON_SIZE : ICON_SIZE;
          return (
            <Pressable
              key={tabName}
              style={styles.slot}
              role="tab"
              aria-selected={focused}
              testID={`tab-${tabName}`}
              onPress={() => onTabPress(tabName)}
            >
              <View style={[styles.iconArea, { backgroundColor: focused ? look.color : palette.tabBar }]}>
                {getTabBarImg(tabName, focused ? palette.onBrand : palette.tabLabel, size.width * bp, size.height * bp)}
                <Text allowFontScaling={false} style={[styles.label, focused && styles.labelFocused]}>
                  {look.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
