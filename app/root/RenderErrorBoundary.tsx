import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@consts';
import { logCrashlyticsEvent } from '@utils';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error && error.message) return String(error.message);
  return String(error);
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
    return (
      <View style={styles.container}>
        <Text style={styles.text}>Something went wrong</Text>
        <Pressable role="button" onPress={() => this.setState({ failed: false })} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BACKGROUND },
  text: { fontSize: 16, color: COLORS.DARK_TEXT, marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, backgroundColor: COLORS.BETSLIP, borderRadius: 4 },
  buttonText: { color: COLORS.WHITE, fontSize: 14 },
});
