import { I18nManager } from 'react-native';

/**
 * The layout never mirrors, whatever the device's language: the app shows Arabic in the same
 * left-to-right layout as every other language and leaves the order inside a text to the platform.
 */
export function fixLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
