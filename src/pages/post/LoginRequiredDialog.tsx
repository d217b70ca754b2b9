import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../login/SignInButtons';

export interface LoginRequiredDialogProps {
  visible: boolean;
  onCancel: () => void;
  onLogin: () => void;
}

/** Asks a guest to sign in before liking or commenting on an article. */
export function LoginRequiredDialog({ visible, onCancel, onLogin }: LoginRequiredDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="Login Required"
      message="Please log in to add comments."
      onClose={onCancel}
      dismissLabel="Cancel"
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={onCancel} />
          <SmallTextButton label="Login" onPress={onLogin} />
        </>
      }
    />
  );
}
