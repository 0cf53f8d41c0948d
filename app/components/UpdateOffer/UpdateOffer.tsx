import { Pressable, Text, View } from 'react-native';

import { useStyles } from './styles';

export interface UpdateOfferProps {
  onReload: () => void;
}

/** The slim bar that offers the newer build of the web app once it waits to take over. */
export function UpdateOffer({ onReload }: UpdateOfferProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} role="status" testID="update-offer">
      <Text style={styles.text}>A new version of Pelorin is ready</Text>
      <Pressable role="button" onPress={onReload} hitSlop={8}>
        <Text style={styles.reload}>Reload</Text>
      </Pressable>
    </View>
  );
}
