import { Text, View } from 'react-native';

import { styles } from './styles';
import { getTvChannel } from './tvChannels';

export interface TvChannelBadgeProps {
  /** One channel code or several joined by "/"; callers draw no badge for an empty text. */
  tvText: string;
}

/** A small box in the colour of the first channel of the text, with its code. */
export function TvChannelBadge({ tvText }: TvChannelBadgeProps) {
  const { code, color } = getTvChannel(tvText);
  return (
    <View style={[styles.badge, { backgroundColor: color }]} aria-label={`TV ${code}`} testID="tv-channel-badge">
      <Text style={styles.code} allowFontScaling={false} numberOfLines={1}>
        {code}
      </Text>
    </View>
  );
}
