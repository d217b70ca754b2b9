import { PageBar } from '@/pages/library/PageBar';
import { goBackOrHome } from '@/pages/login/useBackAction';

/** A transparent, flat bar: the back arrow and the centred title "Chat". */
export function ChatAppBar() {
  return <PageBar title="Chat" onBack={goBackOrHome} centred />;
}
