import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { connectPlatformAdapters } from './src/platform/connect';
import { fetchPictureEarly } from './src/platform/pictures';
import { slidePictures } from './src/screens/slides';

// First of all, while the rest of the app is still to run: the first slide's picture.
fetchPictureEarly(slidePictures[0]!);
connectPlatformAdapters();
registerRootComponent(MyApp);
