import { AppRouter } from '@/routes/navigation';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../login/SignInButtons';

/** Asks a guest to sign in before liking or commenting; "Sign In" opens the sign-in screen above. */
export function ShortsSignInDialog({
  visible,
  message,
  onClose,
}: {
  visible: boolean;
  message: string;
  onClose: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="Sign In Required"
      message={message}
      onClose={onClose}
      dismissLabel="Cancel"
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={onClose} />
          <SmallTextButton
            label="Sign In"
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
