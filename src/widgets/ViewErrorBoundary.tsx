import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logLine } from '@/utils/logger';

function stackOf(error: unknown, info?: ErrorInfo): string {
  if (info?.componentStack) return info.componentStack;
  return error instanceof Error && error.stack ? error.stack : String(error);
}

/** What stands where a view failed to build: the rest of the screen stays. */
export function ViewErrorPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>An error occurred</Text>
    </View>
  );
}

/** Replaces only the view below it when that view throws while rendering. */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logLine(error);
    logLine('Stack trace: ', stackOf(error, info));
  }

  override render() {
    return this.state.failed ? <ViewErrorPage /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The error page is the same in both themes: plain red text.
  text: { color: 'red' },
});
