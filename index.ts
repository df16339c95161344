import { registerRootComponent } from 'expo';

import { MyApp } from '@/main';
import { connectPlatformAdapters } from '@/platform/connect';

connectPlatformAdapters();
registerRootComponent(MyApp);
