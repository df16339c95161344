import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { connectPlatformAdapters } from './src/platform/connect';
import { fixLeftToRightLayout } from './src/platform/locale';

fixLeftToRightLayout();
connectPlatformAdapters();
registerRootComponent(MyApp);
