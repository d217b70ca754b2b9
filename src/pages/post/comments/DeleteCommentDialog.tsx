import { useAppTheme } from '@/theme/useAppTheme';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../../login/SignInButtons';

export interface DeleteCommentDialogProps {
  visible: boolean;
  /** True for "Delete"; false for "Cancel" or a tap outside. */
  onClose: (confirmed: boolean) => void;
}

/** Asks before a comment is deleted for good (our own view: the web has no alerts). */
export function DeleteCommentDialog({ visible, onClose }: DeleteCommentDialogProps) {
  const { colors } = useAppTheme();
  const cancel = () => onClose(false);
  return (
    <AppDialog
      visible={visible}
      title="Delete Comment"
      message="Are you sure you want to delete this comment? This action cannot be undone."
      onClose={cancel}
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={cancel} />
          <SmallTextButton label="Delete" labelColor={colors.error} onPress={() => onClose(true)} />
        </>
      }
    />
  );
}
