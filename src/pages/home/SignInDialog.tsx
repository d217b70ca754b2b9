import { SignInPromptDialog } from '../login/SignInPromptDialog';

export interface SignInDialogProps {
  visible: boolean;
  onClose: () => void;
  onSignIn: () => void;
}

/** Asks a guest to sign in before a members-only banner or quick link opens. */
export function SignInDialog({ visible, onClose, onSignIn }: SignInDialogProps) {
  return (
    <SignInPromptDialog
      visible={visible}
      title="Sign In Required"
      message="This feature requires you to sign in."
      cancelLabel="Close"
      signInLabel="Sign In"
      onCancel={onClose}
      onSignIn={onSignIn}
    />
  );
}
