import { I18nManager } from 'react-native';

/**
 * The app has one locale, English (United States), so its layout never mirrors,
 * whatever the device's language.
 */
export function fixLeftToRightLayout(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
