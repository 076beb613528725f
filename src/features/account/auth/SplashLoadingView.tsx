import { EntryMode, SplashLayout } from '@/ui/frame/SplashLayout';

/** The centred logo with a progress bar, for pages that wait for the signed-in user. */
export function SplashLoadingView() {
  return (
    <SplashLayout testID="splashLoading" entryMode={EntryMode.alwaySplash} builder={() => null} />
  );
}
