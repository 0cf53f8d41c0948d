/*
 * Renders a footer band with an age mark, a row of logos that open support sites in the browser,
 * and a fixed notice. The row is built from one table, so adding or reordering a site means
 * editing only that table. Colours come from the current theme through the styles hook, while the
 * logo sizes are constants scaled by the screen unit.
 */
import type { ComponentType } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArtworkProps } from '@assets/images/artworkProps';
import { AgeLogo } from '@assets/images/AgeLogo';
import { BeGambleAwareLogo } from '@assets/images/BeGambleAwareLogo';
import { GamblingTherapyLogo } from '@assets/images/GamblingTherapyLogo';
import { GamCareLogo } from '@assets/images/GamCareLogo';
import { BE_GAMBLE_AWARE_URL, GAMBLING_THERAPY_URL, GAMCARE_URL } from '@consts';
import { bp } from '@utils/screenUnits';
import { openInBrowser } from '@components/openInBrowser';
import { useStyles } from './styles';

export interface GamblingPolicyProps {
  /**
   * Applied after the band's own style, so it wins where both set the same property.
   */
  customStyle?: StyleProp<ViewStyle>;
}

interface SupportSite {
  /**
   * Serves as both React key and accessibility label, so it must be unique in the table.
   */
  name: string;
  url: string;
  Logo: ComponentType<ArtworkProps>;
  /**
   * Set per logo, since all share one height but differ in proportions.
   */
  width: number;
}

const LOGO_HEIGHT = 24 * bp;
const AGE_LOGO_SIZE = 28 * bp;
/**
 * Extends the touch area on every side: a logo 24 units high reacts over 24 + 8 + 8 = 40 units.
 */
const TOUCH_MARGIN = 8 * bp;

const SUPPORT_SITES: SupportSite[] = [
  { name: 'GamCare', url: GAMCARE_URL, Logo: GamCareLogo, width: 72 * bp },
  { name: 'BeGambleAware', url: BE_GAMBLE_AWARE_URL, Logo: BeGambleAwareLogo, width: 88 * bp },
  { name: 'Gambling Therapy', url: GAMBLING_THERAPY_URL, Logo: GamblingTherapyLogo, width: 56 * bp },
];

/** The footer band: the age mark, the three support organisations and the responsible-gambling line. */
export function GamblingPolicy({ customStyle }: GamblingPolicyProps) {
  const styles = useStyles();
  return (
    <View style={[styles.band, customStyle]} testID="gambling-policy">
      <View style={styles.logos}>
        <AgeLogo width={AGE_LOGO_SIZE} height={AGE_LOGO_SIZE} />
        {SUPPORT_SITES.map(({ name, url, Logo, width }) => (
          <Pressable
            key={name}
            accessibilityRole="link"
            accessibilityLabel={name}
            hitSlop={TOUCH_MARGIN}
            onPress={() => openInBrowser(url)}
          >
            <Logo width={width} height={LOGO_HEIGHT} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.notice}>
        All tips are fully researched and provided in good faith but no profits are guaranteed. Please gamble
        responsibly.
      </Text>
    </View>
  );
}
