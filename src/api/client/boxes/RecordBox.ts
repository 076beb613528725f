import type { Box } from '@/platform/boxStore';
import { BoxFormatError } from '@/platform/boxStore';

/** An open box whose records are all of one kind; a record of another kind fails its read. */
export class RecordBox<T> {
  constructor(
    private readonly box: Box,
    private readonly holds: (value: unknown) => value is T,
  ) {}

  get name(): string {
    return this.box.name;
  }

  get keys(): readonly string[] {
    return this.box.keys;
  }

  /** The record under `key`, or null; throws when the stored record cannot be read. */
  get(key: string): T | null {
    const value = this.box.get(key);
    if (value === undefined) return null;
    if (!this.holds(value)) {
      throw new BoxFormatError(`The record under "${key}" does not belong in "${this.name}"`);
    }
    return value;
  }

  containsKey(key: string): boolean {
    return this.box.containsKey(key);
  }

  put(key: string, value: T): Promise<void> {
    return this.box.put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  flush(): Promise<void> {
    return this.box.flush();
  }
}
