import { SnackBarStore, useSnackMessage, type SnackMessage } from '@/widgets/SnackBar';

/**
 * The Profile tab's messages live outside the tab: a language change replaces the
 * tab, and the message of that change must still reach the one that follows.
 */
const messages = new SnackBarStore();

export function showSettingsMessage(text: string): void {
  messages.show(text);
}

export function useSettingsMessage(): SnackMessage | null {
  return useSnackMessage(messages);
}
