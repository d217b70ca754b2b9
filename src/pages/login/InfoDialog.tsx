import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from './SignInButtons';

export interface InfoDialogProps {
  /** Null while closed. */
  content: { title: string; body: string } | null;
  closeLabel: string;
  onClose: () => void;
}

/** A short explanation with one button that closes it (our own view: the web has no alerts). */
export function InfoDialog({ content, closeLabel, onClose }: InfoDialogProps) {
  return (
    <AppDialog
      visible={content !== null}
      title={content?.title ?? ''}
      message={content?.body ?? ''}
      onClose={onClose}
      dismissLabel={closeLabel}
      actions={<SmallTextButton label={closeLabel} onPress={onClose} />}
    />
  );
}
