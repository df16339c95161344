import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { MyApp } from './src/main';
import { connectPlatformAdapters } from './src/platform/connect';

// One locale, English (United States): the layout never mirrors.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

connectPlatformAdapters();
registerRootComponent(MyApp);
