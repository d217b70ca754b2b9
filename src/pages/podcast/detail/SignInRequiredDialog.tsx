import { AppRouter } from '@/routes/navigation';

import { SignInPromptDialog } from '../../login/SignInPromptDialog';

/** Asks a guest to sign in before liking or commenting on an episode. */
export function SignInRequiredDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <SignInPromptDialog
      visible={visible}
      title="Sign in required"
      message="Sign in to like and comment."
      cancelLabel="Cancel"
      signInLabel="Sign in"
      onCancel={onClose}
      onSignIn={() => {
        onClose();
        AppRouter.push('/login');
      }}
    />
  );
}
