import { seedRemoteConfig } from './remoteConfigSeed';

/** The remote-configuration values of one server, with a version that grows with each change. */
export class RemoteConfigTemplate {
  version = 1;
  parameters: Record<string, string> = seedRemoteConfig();
  private readonly listeners = new Set<(version: number) => void>();

  /** Sets keys to new texts; a null deletes the key. Announces a new version when anything changed. */
  update(changes: Record<string, string | null>): void {
    let changed = false;
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) {
        changed ||= key in this.parameters;
        delete this.parameters[key];
      } else if (this.parameters[key] !== value) {
        this.parameters[key] = value;
        changed = true;
      }
    }
    if (!changed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener(this.version);
  }

  watch(listener: (version: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
