import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { connectPlatformAdapters } from './src/platform/connect';

connectPlatformAdapters();
registerRootComponent(MyApp);
