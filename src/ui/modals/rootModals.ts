import type { ModalPresenter } from '@/ui/modals/ModalPresenter';

let mounted: ModalPresenter | null = null;

/** Makes a presenter the one the modal functions use while its host is mounted. */
export function attachRootPresenter(presenter: ModalPresenter): () => void {
  mounted = presenter;
  return () => {
    if (mounted === presenter) mounted = null;
  };
}

/** The presenter of the mounted ModalHost; the modal functions need the host to be mounted. */
export function rootModalPresenter(): ModalPresenter {
  if (!mounted) throw new Error('No ModalHost is mounted: mount it once at the root of the app');
  return mounted;
}

/** The root messenger that shows snack bars and banners above every page. */
export const rootScaffoldMessenger = {
  hideCurrentSnackBar: () => rootModalPresenter().hideCurrentSnackBar(),
  removeCurrentSnackBar: () => rootModalPresenter().removeCurrentSnackBar(),
  clearSnackBars: () => rootModalPresenter().clearSnackBars(),
  hideCurrentMaterialBanner: () => rootModalPresenter().hideCurrentBanner(),
  removeCurrentMaterialBanner: () => rootModalPresenter().removeCurrentBanner(),
  clearMaterialBanners: () => rootModalPresenter().clearBanners(),
};
