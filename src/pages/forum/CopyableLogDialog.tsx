import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { platform } from '@/platform/Platform';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppDialog } from '@/widgets/AppDialog';

import { FilledButton, SmallTextButton } from '../login/SignInButtons';

const LOG_HEIGHT = 360;

export interface LogShown {
  title: string;
  text: string;
}

/**
 * A refused or failed request's log, to read or to copy for a report. [Copy all]
 * closes the dialog once the log is on the clipboard (`onCopied`); a copy that
 * fails says so and leaves the dialog open.
 */
export function CopyableLogDialog({
  log,
  onClose,
  onCopied,
}: {
  log: LogShown | null;
  onClose: () => void;
  onCopied: () => void;
}) {
  const theme = useAppTheme();
  const [copyFailed, setCopyFailed] = useState(false);
  const [shownFor, setShownFor] = useState<LogShown | null>(log);
  // A new log starts without the failure line of the one before.
  if (shownFor !== log) {
    setShownFor(log);
    setCopyFailed(false);
  }

  const copyAll = async () => {
    if (log === null) return;
    try {
      await platform.clipboard.setText(log.text);
    } catch {
      setCopyFailed(true);
      return;
    }
    onClose();
    onCopied();
  };

  return (
    <AppDialog
      visible={log !== null}
      title={log?.title ?? ''}
      onClose={onClose}
      actions={
        <>
          <SmallTextButton label="Copy all" onPress={() => void copyAll()} />
          <FilledButton label="Close" onPress={onClose} />
        </>
      }
    >
      <ScrollView
        testID="post-log"
        persistentScrollbar
        showsVerticalScrollIndicator
        style={[styles.box, { backgroundColor: theme.colors.surfaceContainerHighest }]}
        contentContainerStyle={styles.content}
      >
        <Text selectable style={[styles.log, { color: theme.colors.onSurface }]}>
          {log?.text ?? ''}
        </Text>
      </ScrollView>
      {copyFailed ? (
        <Text
          accessibilityRole="alert"
          style={[theme.text.bodySmall, { color: theme.colors.error }]}
        >
          Could not copy the log.
        </Text>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  box: { height: LOG_HEIGHT, width: '100%', borderRadius: 8 },
  content: { padding: 10 },
  log: { fontFamily: 'monospace', fontSize: 12, lineHeight: 12 * 1.35 },
});
