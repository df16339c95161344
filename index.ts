import { registerRootComponent } from 'expo';

import { MyApp } from '@/main';
import { connectPlatformAdapters } from '@/platform/connect';
import { holdSplashScreen } from '@/platform/splash';

// Until the first slide's photo is there (SplashScreen releases it).
holdSplashScreen();
connectPlatformAdapters();
registerRootComponent(MyApp);
