import { EntryMode, SplashLayout } from '@/ui/frame/SplashLayout';

/** The splash while the app initialises: the centred word mark with a progress bar. */
export function AppSplashView() {
  return <SplashLayout entryMode={EntryMode.alwaySplash} builder={() => null} testID="appSplash" />;
}
