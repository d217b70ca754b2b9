import { AppRouter } from '@/routes/navigation';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../../login/SignInButtons';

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
    <AppDialog
      visible={visible}
      title={title}
      message={message}
      onClose={onClose}
      dismissLabel="Cancel"
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={onClose} />
          <SmallTextButton
            label={signInLabel}
            onPress={() => {
              onClose();
              AppRouter.push('/login');
            }}
          />
        </>
      }
    />
  );
}
