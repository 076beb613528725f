// The one place that asks which platform the app runs on.
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isNative = isIOS || isAndroid;
/** The platform's name as the backend and the analytics services know it. */
export const platformName: 'ios' | 'android' | 'web' = isIOS
  ? 'ios'
  : isAndroid
    ? 'android'
    : 'web';
