/*
 * Draws its children until one of them throws while rendering, then swaps them for a notice with a
 * retry button. The error first sets the failed flag, which picks the notice, and is then reported
 * as text. A retry clears the flag, so the children mount afresh without their earlier state; if
 * they throw again, the same path runs and sends another report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@theme';
import { logCrashlyticsEvent } from '@utils';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Turns whatever was thrown into text, since JavaScript can throw values of any kind. An Error
 * with no message falls through to the last line and gives "Error", while a plain object {
 * message: 42 } gives "42".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error && error.message) return String(error.message);
  return String(error);
}

/**
 * A function component of its own, because the class below cannot call the styles hook.
 */
function RenderErrorNotice({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container} testID="render-error">
      <Text style={styles.text}>Something went wrong</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Sends render errors below the root view to the crash reporter and offers a way back in. */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    logCrashlyticsEvent(messageOf(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorNotice onRetry={() => this.setState({ failed: false })} />;
  }
}

const useStyles = themedStyles((palette) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  text: { fontSize: 16, color: palette.text, marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, backgroundColor: palette.betslip, borderRadius: 4 },
  buttonText: { color: palette.onBrand, fontSize: 14 },
}));
