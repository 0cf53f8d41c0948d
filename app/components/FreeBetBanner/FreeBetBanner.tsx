/*
 * Joins the bookmakers and free-bet lists from the store into one bet365 offer and draws it as a
 * banner with a button. A press logs the offer and then opens the link chosen by the caller's key.
 * The lists are untyped server data, so their form is checked in `findBet365BannerOffer`, and the
 * drawing code relies on that result.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openInBrowser } from '@components/openInBrowser';
import { useBettingClosure } from '@components/SaferGambling/useBettingClosure';
import { COLORS, FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { debugLog } from '@utils/debugLog';
import { logFirebaseEvent } from '@utils/events';
import { findBet365BannerOffer, getBannerLink, type BannerOffer } from './bet365Offer';
import { styles } from './styles';

export interface FreeBetBannerProps {
  /** Which of the offer's links this place opens, e.g. "app_tips_freebet". */
  shortUrlKey: string;
}

function openOffer(offer: BannerOffer, shortUrlKey: string): void {
  // An offer without links is not logged at all, whereas one whose link turns out empty is logged
  // but opens nothing.
  if (offer.shortUrls === undefined) return;
  const link = getBannerLink(offer, shortUrlKey);
  logFirebaseEvent(FIREBASE.SCREENS.LOGIN, offer.slug, offer.title);
  if (link === '') {
    debugLog('Free bet offer without a link', offer.slug, shortUrlKey);
    return;
  }
  openInBrowser(link);
}

/** The bet365 free-bet banner, or nothing when there is no complete bet365 offer or betting is closed. */
export function FreeBetBanner({ shortUrlKey }: FreeBetBannerProps) {
  const bookmakers = useSelector((state: RootState) => state.bookmakers.items);
  const offers = useSelector((state: RootState) => state.freeBets.items);
  // Searches again only when one of the two lists is replaced.
  const offer = useMemo(() => findBet365BannerOffer(bookmakers, offers), [bookmakers, offers]);
  // Called before the early return, since hooks must run in the same order on every render.
  const isBettingOpen = useBettingClosure() === undefined;
  if (offer === undefined || !isBettingOpen) return null;

  const buttonTextColor = offer.buttonTextColor === undefined ? COLORS.DARK_TEXT : offer.buttonTextColor;
  return (
    <View style={styles.banner} testID="free-bet-banner">
      <Text style={styles.title}>{offer.bannerTitle}</Text>
      <Text style={styles.terms}>{offer.terms}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => openOffer(offer, shortUrlKey)}>
        <Text style={[styles.buttonText, { color: buttonTextColor }]}>{offer.ctaText}</Text>
      </Pressable>
    </View>
  );
}
