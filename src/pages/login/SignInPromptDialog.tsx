import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from './SignInButtons';

export interface SignInPromptDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The way back, which a screen reader also calls the backdrop. */
  cancelLabel: string;
  signInLabel: string;
  onCancel: () => void;
  onSignIn: () => void;
}

/** Asks a guest to sign in before a members-only action, in the words of its screen. */
export function SignInPromptDialog({
  visible,
  title,
  message,
  cancelLabel,
  signInLabel,
  onCancel,
  onSignIn,
}: SignInPromptDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title={title}
      message={message}
      onClose={onCancel}
      dismissLabel={cancelLabel}
      actions={
        <>
          <SmallTextButton label={cancelLabel} onPress={onCancel} />
          <SmallTextButton label={signInLabel} onPress={onSignIn} />
        </>
      }
    />
  );
}
