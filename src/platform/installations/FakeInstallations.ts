// An installations service for tests: a fixed id, or a failure.
import type { Installations } from '@/platform/installations/types';

export class FakeInstallations implements Installations {
  constructor(public result: string | Error = 'fake-installation-id') {}

  async getId(): Promise<string> {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
