/*
 * Mounts `MyApp` as the root view, its location defaulting to "/".
 */
import { registerRootComponent } from 'expo';

import { MyApp } from '@/main/MyApp';

registerRootComponent(MyApp);
