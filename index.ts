import { registerRootComponent } from 'expo';

import { MyApp } from '@/main';
import { connectPlatformAdapters } from '@/platform/connect';
import { fetchPictureEarly } from '@/platform/pictures';
import { slidePictures } from '@/screens/slides';

// First of all, while the rest of the app is still to run: the first slide's picture.
fetchPictureEarly(slidePictures[0]!);
connectPlatformAdapters();
registerRootComponent(MyApp);
