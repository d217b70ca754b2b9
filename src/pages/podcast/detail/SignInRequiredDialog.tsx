import { AppRouter } from '@/routes/navigation';

import { SignInPromptDialog } from '../../login/SignInPromptDialog';

/**
 * Asks a guest to sign in before a member's action (an episode's like or comment
 * by default); the sign-in button opens the sign-in screen above the screen.
 */
export function SignInRequiredDialog({
  visible,
  onClose,
  title = 'Sign in required',
  message = 'Sign in to like and comment.',
  signInLabel = 'Sign in',
}: {
  visible: boolean;
  onClose: () => void;
  title?: string;
  message?: string;
  signInLabel?: string;
}) {
  return (
    <SignInPromptDialog
      visible={visible}
      title={title}
      message={message}
      cancelLabel="Cancel"
      signInLabel={signInLabel}
      onCancel={onClose}
      onSignIn={() => {
        onClose();
        AppRouter.push('/login');
      }}
    />
  );
}
