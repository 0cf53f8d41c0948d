import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { htmlRunsOf } from './htmlRuns';
import { useStyles } from './styles';

export interface HtmlRunsTextProps {
  /** Server text with paragraph and bold tags. */
  text: string;
  keyPrefix: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function HtmlRunsTextView({ text, keyPrefix, style, testID }: HtmlRunsTextProps) {
  const styles = useStyles();
  const runs = useMemo(() => htmlRunsOf(text), [text]);
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {runs.map((run, index) => (
        <Text key={`${keyPrefix}-${index}`} style={run.isBold ? styles.bold : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/** The first paragraph of a marked-up text as one flowing text, its bold passages extra bold. */
export const HtmlRunsText = memo(HtmlRunsTextView);
