// Boxes held in memory and written through to a text storage, one stored text per box.
import {
  isStoredRecord,
  StoredRecordReader,
  StoredRecordWriter,
  type StoredRecord,
} from '@/platform/boxStore/recordCodec';
import {
  BoxFormatError,
  type Box,
  type BoxStore,
  type PersistentStorage,
  type RecordAdapter,
  type WriteScheduler,
} from '@/platform/boxStore/types';

const boxFormat = 1;

/** A stored entry whose body has no record's shape: kept as it was, and it never reads. */
class DamagedRecord {
  constructor(readonly body: unknown) {}
}

type StoredEntry = StoredRecord | DamagedRecord;
const maxTypeId = 223;

/** The storage key that holds a box's content. */
export function boxStorageKey(name: string): string {
  return `boxStore/${name}`;
}

function parseBoxText(name: string, text: string): Map<string, StoredEntry> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BoxFormatError(`The box "${name}" is damaged: its content is not JSON`);
  }
  const content = parsed as { boxFormat?: unknown; records?: unknown } | null;
  if (
    typeof content !== 'object' ||
    content === null ||
    content.boxFormat !== boxFormat ||
    !Array.isArray(content.records)
  ) {
    throw new BoxFormatError(`The box "${name}" is damaged: unknown content`);
  }
  const records = new Map<string, StoredEntry>();
  for (const entry of content.records as unknown[]) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') {
      throw new BoxFormatError(`The box "${name}" is damaged: a record has no key`);
    }
    // One damaged record costs only itself: the others still read, and a write of its key
    // replaces it.
    const body: unknown = entry[1];
    records.set(entry[0], isStoredRecord(body) ? body : new DamagedRecord(body));
  }
  return records;
}

class LocalBox implements Box {
  private inFlight: Promise<void> = Promise.resolve();
  private scheduled: Promise<void> | null = null;
  private closed = false;
  // A box that writes later: the write waiting for its turn, which a flush gives it at once.
  private startWaitingWrite: (() => void) | null = null;
  private hurry = false;
  // The stored text of each entry, made at the first write that needs it and dropped when the
  // entry changes: a write of a big box then encodes only what changed since the last one.
  private readonly entryTexts = new Map<string, string>();

  constructor(
    readonly name: string,
    private readonly records: Map<string, StoredEntry>,
    private readonly adapters: ReadonlyMap<number, RecordAdapter<unknown>>,
    private readonly storage: PersistentStorage,
    private readonly writeLater: WriteScheduler | null,
  ) {}

  get keys(): readonly string[] {
    return [...this.records.keys()];
  }

  containsKey(key: string): boolean {
    return this.records.has(key);
  }

  get(key: string): unknown {
    const record = this.records.get(key);
    if (record === undefined) return undefined;
    if (record instanceof DamagedRecord) {
      throw new BoxFormatError(`The record under "${key}" in "${this.name}" is damaged`);
    }
    const adapter = this.adapters.get(record.t);
    if (!adapter) throw new BoxFormatError(`No adapter for type id ${record.t} (key "${key}")`);
    return adapter.read(new StoredRecordReader(record.b));
  }

  put(key: string, value: unknown): Promise<void> {
    let record: StoredRecord;
    try {
      record = this.encode(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.records.set(key, record);
    this.entryTexts.delete(key);
    return this.persist();
  }

  delete(key: string): Promise<void> {
    this.entryTexts.delete(key);
    if (!this.records.delete(key)) return this.flush();
    return this.persist();
  }

  // A box that writes later is still emptied on disk at once: what a signed-out user left
  // there does not wait for idle time.
  clear(): Promise<void> {
    this.records.clear();
    this.entryTexts.clear();
    const written = this.persist();
    void this.flush();
    return written;
  }

  flush(): Promise<void> {
    if (this.scheduled) {
      this.hurry = true;
      this.startWaitingWrite?.();
    }
    return this.scheduled ?? this.inFlight;
  }

  /** Stops writing through: the box was deleted or replaced. */
  close(): void {
    this.closed = true;
  }

  private encode(value: unknown): StoredRecord {
    for (const adapter of this.adapters.values()) {
      if (!adapter.writes(value)) continue;
      const writer = new StoredRecordWriter();
      adapter.write(writer, value);
      return { t: adapter.typeId, b: writer.items };
    }
    throw new TypeError(`No adapter writes this value into the box "${this.name}"`);
  }

  // Changes made before a write starts share it; a change made during a write waits for the
  // next one, which takes the box as it is then. A box that writes later waits for its turn
  // first, so that every change made until then shares one write.
  private persist(): Promise<void> {
    if (this.scheduled) return this.scheduled;
    const next = this.inFlight
      .catch(() => undefined)
      .then(() => this.writeTurn())
      .then(() => {
        this.scheduled = null;
        if (this.closed) return Promise.resolve();
        return this.storage.setItem(boxStorageKey(this.name), this.storedText());
      });
    this.scheduled = next;
    this.inFlight = next;
    return next;
  }

  private writeTurn(): Promise<void> | undefined {
    const schedule = this.writeLater;
    if (schedule === null || this.hurry) {
      this.hurry = false;
      return undefined;
    }
    return new Promise<void>((resolve) => {
      const start = () => {
        if (this.startWaitingWrite !== start) return;
        this.startWaitingWrite = null;
        this.hurry = false;
        resolve();
      };
      this.startWaitingWrite = start;
      schedule(start);
    });
  }

  // The text of `{ boxFormat, records: [[key, body], ...] }` as JSON.stringify writes it, put
  // together from the entries' own texts.
  private storedText(): string {
    const entries: string[] = [];
    for (const [key, entry] of this.records) {
      let text = this.entryTexts.get(key);
      if (text === undefined) {
        text = JSON.stringify([key, entry instanceof DamagedRecord ? entry.body : entry]);
        this.entryTexts.set(key, text);
      }
      entries.push(text);
    }
    return `{"boxFormat":${boxFormat},"records":[${entries.join(',')}]}`;
  }
}

/** Boxes whose writes wait for the scheduler's turn (caches written on every answer). */
export interface LaterWrites {
  readonly boxes: readonly string[];
  readonly schedule: WriteScheduler;
}

/**
 * A box store over a text storage: AsyncStorage, localStorage, or memory in tests. The boxes
 * named in `laterWrites` store their changes when its scheduler says, the others at once.
 */
export function createLocalBoxStore(
  storage: PersistentStorage,
  laterWrites?: LaterWrites,
): BoxStore {
  const adapters = new Map<number, RecordAdapter<unknown>>();
  const open = new Map<string, LocalBox>();
  const opening = new Map<string, Promise<LocalBox>>();

  async function load(name: string): Promise<LocalBox> {
    const text = await storage.getItem(boxStorageKey(name));
    const records = text === null ? new Map<string, StoredEntry>() : parseBoxText(name, text);
    const writeLater = laterWrites?.boxes.includes(name) ? laterWrites.schedule : null;
    const box = new LocalBox(name, records, adapters, storage, writeLater);
    open.set(name, box);
    return box;
  }

  return {
    registerAdapter<T>(adapter: RecordAdapter<T>) {
      const { typeId } = adapter;
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
        throw new RangeError(`Type ids are 0 to ${maxTypeId}; ${typeId} is not`);
      }
      if (adapters.has(typeId))
        throw new Error(`There is already an adapter for type id ${typeId}`);
      adapters.set(typeId, adapter as RecordAdapter<unknown>);
    },

    openBox(name) {
      const box = open.get(name);
      if (box) return Promise.resolve(box);
      let pending = opening.get(name);
      if (!pending) {
        pending = load(name).finally(() => opening.delete(name));
        opening.set(name, pending);
      }
      return pending;
    },

    isBoxOpen: (name) => open.has(name),

    box: (name) => open.get(name) ?? null,

    async deleteBoxFromDisk(name) {
      const box = open.get(name);
      if (box) {
        box.close();
        open.delete(name);
        // A write already under way must not bring the content back after the removal.
        await box.flush().catch(() => undefined);
      }
      await storage.removeItem(boxStorageKey(name));
    },
  };
}
