import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BookmakerLogoBand } from '@components/BookmakerLogoBand';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { styles } from './styles';

export interface ResultPanelFrameProps {
  testID: string;
  children: ReactNode;
}

/** What every deposit result shares: the logo band, the balance area and the footer; the header's back arrow leaves it. */
export function ResultPanelFrame({ testID, children }: ResultPanelFrameProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      <BookmakerLogoBand />
      <View style={styles.balanceArea}>{children}</View>
      <GamblingPolicy />
    </ScrollView>
  );
}
