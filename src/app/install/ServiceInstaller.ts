import type { ProviderContainer } from '@/services/container/providerContainer';

/** One named step of the composition root: installs one service or a group of them. */
export interface ServiceInstaller {
  readonly name: string;
  install(container: ProviderContainer): void;
}
