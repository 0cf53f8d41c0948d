import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Keyboard, Platform, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { AccountIcon } from '@assets/images/AccountIcon';
import { BetslipIcon } from '@assets/images/BetslipIcon';
import { PelorinLogo } from '@assets/images/PelorinLogo';
import { ArrowIcon } from '@components/ArrowIcon';
import { BackArrowIcon } from '@components/BackArrowIcon';
import type { TabName } from '@consts';
import { useNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { statusBarStyleOf, useColorSchemeName, usePalette } from '@theme';
import { bp } from '@utils/screenUnits';
import { onAccountPress, onBackPress, onBetslipPress, type HeaderPress } from './headerActions';
import { NoConnectionMark } from './NoConnectionMark';
import { ACCOUNT_TOUCH_MARGIN, BACK_TOUCH_MARGIN, BETSLIP_TOUCH_MARGIN, useStyles } from './styles';

export interface HeaderProps {
  /** The tab whose stack shows this header. */
  tabName: TabName;
  backButton?: boolean;
  isBetslipHeader?: boolean;
  isAccountHeader?: boolean;
  /** The screen's name, drawn in place of the logo. */
  title?: string;
}

const ICON_SIZE = 17 * bp;

/** The badge is drawn inside the button, so its label carries the count to screen readers. */
function betslipLabel(count: number): string {
  if (count === 0) return 'Betslip';
  return `Betslip, ${count} ${count === 1 ? 'selection' : 'selections'}`;
}

function BackIcon() {
  const palette = usePalette();
  return Platform.OS === 'ios' ? (
    <ArrowIcon filler={palette.secondaryText} />
  ) : (
    <BackArrowIcon filler={palette.text} />
  );
}

/** The bar above every screen: back button, logo, and the only ways into the betslip and the account. */
export function Header({ tabName, backButton = false, isBetslipHeader = false, isAccountHeader = false, title }: HeaderProps) {
  const styles = useStyles();
  const scheme = useColorSchemeName();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const selectionsCount = useSelector((state: RootState) => state.betslip.items.length);
  const hiddenField = useRef<TextInput>(null);
  // The status bar is translucent, so the header paints the area under it.
  const { top } = useSafeAreaInsets();

  // The history is read at press time, so a press never acts on an outdated one.
  const pressOf = (): HeaderPress => ({
    navigation,
    tabName,
    history: store.getState().nav.history,
    dismissKeyboard: () => {
      hiddenField.current?.focus();
      Keyboard.dismiss();
    },
  });

  return (
    <View style={[styles.header, { paddingTop: top }]} testID="header">
      {/* The app draws edge to edge, so the status bar is always transparent over the header. */}
      <StatusBar style={statusBarStyleOf(scheme)} />
      <View style={styles.bar}>
        <View style={styles.side}>
          {backButton && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="header-back"
              hitSlop={BACK_TOUCH_MARGIN}
              onPress={() => onBackPress(pressOf())}
            >
              <BackIcon />
            </Pressable>
          )}
        </View>
        {title === undefined ? (
          <PelorinLogo width={110 * bp} height={28 * bp} />
        ) : (
          <Text role="heading" style={styles.title} numberOfLines={1} testID="header-title">
            {title}
          </Text>
        )}
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={betslipLabel(selectionsCount)}
            testID="header-betslip"
            hitSlop={BETSLIP_TOUCH_MARGIN}
            style={styles.betslipButton}
            onPress={() => onBetslipPress(pressOf())}
          >
            <BetslipIcon width={ICON_SIZE} height={ICON_SIZE} isHighlighted={isBetslipHeader} />
            {selectionsCount > 0 && (
              <View style={styles.badge} testID="header-betslip-badge">
                <Text style={styles.badgeText} allowFontScaling={false}>
                  {selectionsCount}
                </Text>
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account"
            testID="header-account"
            hitSlop={ACCOUNT_TOUCH_MARGIN}
            onPress={() => onAccountPress(pressOf())}
          >
            <AccountIcon width={ICON_SIZE} height={ICON_SIZE} isHighlighted={isAccountHeader} />
          </Pressable>
        </View>
        <NoConnectionMark />
      </View>
      <TextInput
        ref={hiddenField}
        style={styles.hiddenField}
        showSoftInputOnFocus={false}
        caretHidden
        tabIndex={-1}
        aria-hidden
      />
    </View>
  );
}
