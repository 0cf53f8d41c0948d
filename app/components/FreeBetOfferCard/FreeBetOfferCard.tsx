/*
 * Draws one free-bet offer as a card in the bookmaker's colours, with a button that leads to the
 * bookmaker. The raw record is first turned into an object whose fields are all strings, where
 * empty means absent, and every later decision tests for that empty string. Pressing the button
 * passes the same object on, so what is logged matches what is shown.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { usePalette } from '@theme';
import { getLogoSize, navigateToBookmaker, readFreeBetOffer } from './freeBetOffer';
import { styles } from './styles';

export interface FreeBetOfferCardProps {
  /** A free-bet offer of the content server. */
  offer: unknown;
}

function FreeBetOfferCardView({ offer: record }: FreeBetOfferCardProps) {
  // The memo holds as long as the parent passes the same record object.
  const offer = useMemo(() => readFreeBetOffer(record), [record]);
  const palette = usePalette();
  // `||` rather than `??`, because a missing colour arrives as an empty string.
  const textColor = { color: offer.fontColor || palette.text };
  return (
    <View style={[styles.card, { backgroundColor: offer.backgroundColor || palette.surface }]} testID="free-bet-offer">
      {offer.logo !== '' && (
        <Image
          source={{ uri: offer.logo }}
          style={getLogoSize(offer.logo)}
          resizeMode="contain"
          aria-label={`${offer.bookmakerName} logo`}
          testID="free-bet-offer-logo"
        />
      )}
      {offer.bannerTitle !== '' && <Text style={[styles.title, textColor]}>{offer.bannerTitle}</Text>}
      {offer.bannerText !== '' && <Text style={[styles.text, textColor]}>{offer.bannerText}</Text>}
      {offer.terms !== '' && <Text style={[styles.terms, textColor]}>{offer.terms}</Text>}
      {offer.modalTerms !== '' && <Text style={[styles.terms, textColor]}>{offer.modalTerms}</Text>}
      <Pressable role="button" style={styles.button} onPress={() => navigateToBookmaker(offer)}>
        <Text style={styles.buttonText}>{offer.ctaText}</Text>
      </Pressable>
    </View>
  );
}

/** A bookmaker's offer in its own colours: logo, texts, and the button that opens the offer. */
export const FreeBetOfferCard = memo(FreeBetOfferCardView);
