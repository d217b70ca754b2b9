import { registerRootComponent } from 'expo';

import { AppEntry } from '@/main/AppEntry';
import { installPreviewPushHook } from '@/main/previewPushHook';
import { registerPushBackgroundHandlers } from '@/services/push/registerPushBackgroundHandlers';

// Before the root component: the system may start this bundle only to run them.
registerPushBackgroundHandlers();
installPreviewPushHook();

registerRootComponent(AppEntry);
