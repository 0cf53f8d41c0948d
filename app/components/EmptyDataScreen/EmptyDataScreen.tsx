import { Text, View } from 'react-native';

import { useStyles } from './styles';

export interface EmptyDataScreenProps {
  messageFirstPart?: string;
  /** Not drawn when it is the empty text. */
  messageSecondPart?: string;
}

/** The two-line notice for an empty list or a lost connection; the defaults are the offline notice. */
export function EmptyDataScreen({
  messageFirstPart = 'Please check your internet connection',
  messageSecondPart = 'or try again later',
}: EmptyDataScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.container} testID="empty-data-screen">
      <Text style={styles.message}>{messageFirstPart}</Text>
      {messageSecondPart !== '' && <Text style={styles.message}>{messageSecondPart}</Text>}
    </View>
  );
}
