/** One field value as the box store encodes it. */
export type BoxValue =
  | { readonly type: 'null' }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'dateTime'; readonly epochMicros: number; readonly isUtc: boolean }
  | { readonly type: 'textList'; readonly value: readonly string[] }
  | { readonly type: 'textMap'; readonly value: ReadonlyMap<string, string> }
  | { readonly type: 'bool'; readonly value: boolean };

/** Writes the body of one record: bytes (field counts, field numbers) and values. */
export interface RecordWriter {
  /** An integer from 0 to 255. */
  writeByte(byte: number): void;
  write(value: BoxValue): void;
}

/** Reads the body of one record in the order it was written; throws when it does not fit. */
export interface RecordReader {
  readByte(): number;
  read(): BoxValue;
}

/** Writes and reads one record type; registered under its type id, which is the stored format. */
export interface RecordAdapter<T> {
  /** 0 to 223; never changes once records were written with it. */
  readonly typeId: number;
  /** Whether this adapter is the one that writes `value`. */
  writes(value: unknown): value is T;
  write(writer: RecordWriter, value: T): void;
  /** Rebuilds the record; throws when the stored body cannot be read. */
  read(reader: RecordReader): T;
}

/** A named box of records under text keys, kept in memory and written through to storage. */
export interface Box {
  readonly name: string;
  /** The record under `key`, undefined when there is none; throws when it cannot be read. */
  get(key: string): unknown;
  containsKey(key: string): boolean;
  readonly keys: readonly string[];
  /**
   * Stores a record; a following `get` sees it at once, and the promise settles when storage
   * has taken it. Fails without a change when no registered adapter writes the value.
   */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Settles when every change made so far is in storage. */
  flush(): Promise<void>;
}

/** The key-value box store: named boxes of typed records. */
export interface BoxStore {
  /** Fails when the type id already has an adapter. */
  registerAdapter<T>(adapter: RecordAdapter<T>): void;
  /** Opens (or returns the open) box; fails when its stored content cannot be read. */
  openBox(name: string): Promise<Box>;
  isBoxOpen(name: string): boolean;
  /** The open box of that name, or null. */
  box(name: string): Box | null;
  /** Closes the box if it is open and removes its stored content. */
  deleteBoxFromDisk(name: string): Promise<void>;
}

/** Where the box store keeps its text: AsyncStorage on phones, localStorage on the web. */
export interface PersistentStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * When a box that writes later stores its changes: calls `write` once, when it chooses (the
 * browser's idle time, the page being hidden); a flush of the box may write before that.
 */
export type WriteScheduler = (write: () => void) => void;

/** The stored content of a box could not be read. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}
