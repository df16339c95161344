import { TurboModuleRegistry } from 'react-native';

import type { ProbeIntents } from './intents.types';

/** Android's intent module, through which Linking asks and opens; small, so asked at start-up. */
export const probeIntents: ProbeIntents = () => {
  if (!TurboModuleRegistry.get('IntentAndroid'))
    throw new Error("the native module 'IntentAndroid' is not in this binary");
};
