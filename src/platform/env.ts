// The one place that asks which platform the app runs on.
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isNative = isIOS || isAndroid;
/**
 * Development and test builds: a missing piece of wiring fails at once there, while a production
 * build reports it and carries on.
 */
export const failsLoudly =
  typeof __DEV__ === 'undefined' || __DEV__ || process.env.NODE_ENV === 'test';
/** The platform's name as the backend and the analytics services know it. */
export const platformName: 'ios' | 'android' | 'web' = isIOS
  ? 'ios'
  : isAndroid
    ? 'android'
    : 'web';
