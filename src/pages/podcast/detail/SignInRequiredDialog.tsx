import { AppRouter } from '@/routes/navigation';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../../login/SignInButtons';

/** Asks a guest to sign in before liking or commenting on an episode. */
export function SignInRequiredDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="Sign in required"
      message="Sign in to like and comment."
      onClose={onClose}
      dismissLabel="Cancel"
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={onClose} />
          <SmallTextButton
            label="Sign in"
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
