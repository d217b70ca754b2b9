import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../login/SignInButtons';

export interface SignInDialogProps {
  visible: boolean;
  onClose: () => void;
  onSignIn: () => void;
}

/** Asks a guest to sign in before a members-only banner or quick link opens. */
export function SignInDialog({ visible, onClose, onSignIn }: SignInDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="Sign In Required"
      message="This feature requires you to sign in."
      onClose={onClose}
      actions={
        <>
          <SmallTextButton label="Close" onPress={onClose} />
          <SmallTextButton label="Sign In" onPress={onSignIn} />
        </>
      }
    />
  );
}
