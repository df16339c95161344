/*
 * Registers the reference screen as 'main', the app name hostStart runs.
 */
import { registerRootComponent } from 'expo';

import { Blank } from './Blank';

registerRootComponent(Blank);
