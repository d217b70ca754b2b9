import { PageBar } from '@/pages/library/PageBar';
import { AppRouter } from '@/routes/navigation';

function back(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/');
}

/** A transparent, flat bar: the back arrow and the centred title "Chat". */
export function ChatAppBar() {
  return <PageBar title="Chat" onBack={back} centred />;
}
