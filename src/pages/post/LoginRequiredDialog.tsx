import { SignInPromptDialog } from '../login/SignInPromptDialog';

export interface LoginRequiredDialogProps {
  visible: boolean;
  onCancel: () => void;
  onLogin: () => void;
}

/** Asks a guest to sign in before liking or commenting on an article. */
export function LoginRequiredDialog({ visible, onCancel, onLogin }: LoginRequiredDialogProps) {
  return (
    <SignInPromptDialog
      visible={visible}
      title="Login Required"
      message="Please log in to add comments."
      cancelLabel="Cancel"
      signInLabel="Login"
      onCancel={onCancel}
      onSignIn={onLogin}
    />
  );
}
