/**
 * One record the bettor keeps on the device (starred draws, number sets…):
 * JSON text under one key, with a version, checked with a schema, and kept
 * safe from loss.
 *
 * Using it for a new record:
 *   1. Write the record's schema with a `version: z.literal(N)` field, using
 *      `z.looseObject` for the record and its entries, so that fields a later
 *      build added are kept when this build writes.
 *   2. Describe it with a `RecordDefinition` (key, log tag and label, current
 *      version, schema, migrations, the empty record; `defineRecord`) and make
 *      one `VersionedRecord` over the app's `KeyValueStore` for the whole run
 *      (`recordStore`).
 *   3. Read with `read()`; change with `update(op)`, where `op` is a pure
 *      function of the freshest stored record (add this, remove that) that
 *      returns the same record, or one equal to it, when there is nothing to do;
 *      listen to other tabs with `subscribe()`. Screens use it through a
 *      controller extending `RecordCtrl` (./recordCtrl), which does all this.
 *
 * Adding a version: raise the schema's literal and `version`, and add to
 * `migrations` the entry of the previous version, `migrations[N - 1]`, a pure
 * function from a record of version N - 1 to the fields of version N (the
 * version field itself is set here); never change an existing entry. Keep a
 * frozen fixture of every version in the record's tests, and test each step
 * and the whole chain from the first version.
 *
 * What it guarantees:
 *   - the read order is raw text → version → migrations → schema; tidying for
 *     display is the caller's, and is never written back;
 *   - a storage that cannot be read is not an empty one: nothing is written
 *     until a read succeeds;
 *   - a record that cannot be taken (not JSON, no version, wrongly shaped) is
 *     copied raw to a side key (`sideKeys`) before anything is written over
 *     it, and the log says why (the places the schema faults, never the values);
 *   - a record of a newer version is never written over: updates are refused
 *     and the record is offered read-only, as far as this build's schema reads it;
 *   - updates run one at a time (and, on the web, under a lock shared with the
 *     other tabs), each on the record as stored just then, and write nothing
 *     when the operation changes nothing.
 */
import type * as z from 'zod/mini';
import { log, stackOf } from '../helpers/log';
import type { KeyValueStore } from './keyValueStore';
import { withLock } from './webLock';

/** A stored record's fields, as a migration sees them. */
export type StoredFields = Record<string, unknown>;

/** One step: a record of version N to the fields of version N + 1. Pure: it builds a new object. */
export type Migration = (record: Readonly<StoredFields>) => StoredFields;

export interface RecordDefinition<T extends { version: number }> {
  /** The storage key. */
  key: string;
  /** The developer log's name tag. */
  tag: string;
  /** What the log calls the record ("my draws"). */
  label: string;
  /** The current version: the one this build writes. */
  version: number;
  /** The current version's record. */
  schema: z.ZodMiniType<T>;
  /** `migrations[n]` takes a record of version n to version n + 1. */
  migrations: Readonly<Record<number, Migration>>;
  /** The record when nothing is stored. */
  empty: () => T;
  /** How many unreadable records are kept aside; 3 unless told. */
  sideCopies?: number;
}

export type RecordRead<T> =
  /** Nothing stored: the empty record. */
  | { status: 'none'; record: T }
  /** A record of this version, or of an older one migrated (in memory: it is written on the next change). */
  | { status: 'stored'; record: T; version: number }
  /** A record that cannot be taken; `record` is the empty record, and the stored text goes aside before the first write. */
  | { status: 'unreadable'; record: T; problem: string }
  /** A record of a newer version: read-only, shown as far as this build's schema reads it (null when it does not). */
  | { status: 'newer'; record: T | null; version: number }
  /** The storage refused the read. */
  | { status: 'failed'; error: unknown };

export type WritableRead<T> = Extract<RecordRead<T>, { status: 'none' | 'stored' | 'unreadable' }>;

export type RecordUpdate<T> =
  | { status: 'written' | 'unchanged'; record: T; read: WritableRead<T> }
  | { status: 'readOnly'; read: Extract<RecordRead<T>, { status: 'newer' }> }
  /** Nothing was written: the read, the side copy, the operation (a wrongly shaped result) or the write failed. */
  | { status: 'failed'; stage: 'read' | 'copy' | 'apply' | 'write'; error: unknown };

export const isWritable = <T>(read: RecordRead<T>): read is WritableRead<T> =>
  read.status === 'none' || read.status === 'stored' || read.status === 'unreadable';

/** The side keys of a record's unreadable copies, in the order they are filled. */
export function sideKeys(key: string, count = 3): string[] {
  return Array.from({ length: count }, (_, i) => `${key}.unreadable.${i + 1}`);
}

/** What the text of a stored record reads as. Pure. */
export type TextReading<T> =
  | { status: 'stored'; record: T; version: number }
  | { status: 'unreadable'; problem: string }
  | { status: 'newer'; record: T | null; version: number };

const MAX_LOGGED_ISSUES = 5;

/** A schema's complaint as paths and codes: the log never carries the user's values. */
function describeIssues(error: z.core.$ZodError): string {
  const issues = error.issues.slice(0, MAX_LOGGED_ISSUES).map((issue) => {
    const path = issue.path.length === 0 ? '(record)' : issue.path.map(String).join('.');
    return `${path} (${issue.code})`;
  });
  const more = error.issues.length > MAX_LOGGED_ISSUES ? ` and ${error.issues.length - MAX_LOGGED_ISSUES} more` : '';
  return `wrongly shaped at ${issues.join(', ')}${more}`;
}

const isFields = (value: unknown): value is StoredFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs the migrations from `from` up to the current version. */
export function migrate<T extends { version: number }>(
  definition: Pick<RecordDefinition<T>, 'version' | 'migrations'>,
  record: StoredFields,
  from: number,
): StoredFields {
  let fields = record;
  for (let v = from; v < definition.version; v++) {
    const step = definition.migrations[v];
    if (!step) throw new MigrationGap(v);
    fields = { ...step(fields), version: v + 1 };
  }
  return fields;
}

class MigrationGap extends Error {
  constructor(readonly from: number) {
    super(`no migration from version ${from}`);
  }
}

/** Reads a stored text: raw → version → migrations → schema. */
export function readRecordText<T extends { version: number }>(
  definition: Pick<RecordDefinition<T>, 'version' | 'migrations' | 'schema'>,
  text: string,
): TextReading<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { status: 'unreadable', problem: 'not JSON (a cut-off write or another writer)' };
  }
  const version = isFields(json) ? json.version : undefined;
  if (!isFields(json) || typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return { status: 'unreadable', problem: 'no version' };
  }
  if (version > definition.version) {
    const asCurrent = definition.schema.safeParse({ ...json, version: definition.version });
    return { status: 'newer', version, record: asCurrent.success ? asCurrent.data : null };
  }
  let fields: StoredFields;
  try {
    fields = migrate(definition, json, version);
  } catch (e) {
    return {
      status: 'unreadable',
      problem: e instanceof MigrationGap ? e.message : `the migration from version ${version} failed`,
    };
  }
  const parsed = definition.schema.safeParse(fields);
  if (!parsed.success) return { status: 'unreadable', problem: describeIssues(parsed.error) };
  return { status: 'stored', record: parsed.data, version };
}

export class VersionedRecord<T extends { version: number }> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly definition: RecordDefinition<T>,
    private readonly storage: KeyValueStore,
  ) {}

  /** The stored record, read after every update asked for so far. */
  read(): Promise<RecordRead<T>> {
    return this.enqueue(async () => (await this.readNow()).read);
  }

  /**
   * Applies `op` to the record as stored now and writes the result, unless it
   * equals what is stored. Never rejects.
   */
  update(op: (current: T) => T): Promise<RecordUpdate<T>> {
    return this.enqueue(() => withLock(`ballvista:${this.definition.key}`, () => this.updateNow(op)));
  }

  /**
   * Calls `listener` with a fresh read whenever another tab changes the
   * record. Returns the unsubscribe.
   */
  subscribe(listener: (read: RecordRead<T>) => void): () => void {
    return this.storage.subscribe((key) => {
      if (key !== null && key !== this.definition.key) return;
      void this.read().then(listener);
    });
  }

  /** The unreadable texts kept aside, oldest first. */
  async sideCopies(): Promise<string[]> {
    const held = await Promise.all(this.sideKeys().map((k) => this.storage.getItem(k)));
    return held.filter((t): t is string => t !== null);
  }

  /**
   * Copies the stored text aside now when it cannot be read: `'kept'` once it
   * is kept (or already was), `'noRoom'` when the storage refused the copy (a
   * record too large for what room is left), `'readable'` when there is
   * nothing to keep aside (it reads, or is gone).
   */
  keepUnreadableAside(): Promise<'kept' | 'noRoom' | 'readable'> {
    return this.enqueue(() =>
      withLock(`ballvista:${this.definition.key}`, async () => {
        let raw: string | null;
        try {
          raw = await this.storage.getItem(this.definition.key);
        } catch {
          return 'readable' as const;
        }
        // Said already by the read that found it unreadable: read quietly here.
        if (raw === null || readRecordText(this.definition, raw).status !== 'unreadable') return 'readable' as const;
        try {
          await this.keepAside(raw);
          return 'kept' as const;
        } catch (error) {
          log(`No room to keep the unreadable ${this.definition.label} aside`, { name: this.definition.tag, error });
          return 'noRoom' as const;
        }
      }),
    );
  }

  /**
   * Drops the stored text, on the user's word, when it still cannot be read
   * and no copy of it could be kept: the record starts again empty. True once
   * nothing unreadable is stored.
   */
  dropUnreadable(): Promise<boolean> {
    return this.enqueue(() =>
      withLock(`ballvista:${this.definition.key}`, async () => {
        const { read } = await this.readNow();
        if (read.status !== 'unreadable') return read.status !== 'failed';
        try {
          await this.storage.removeItem(this.definition.key);
          log(`Dropped the unreadable ${this.definition.label} on the user's word`, { name: this.definition.tag });
          return true;
        } catch (error) {
          log(`Failed to drop the unreadable ${this.definition.label}`, { name: this.definition.tag, error });
          return false;
        }
      }),
    );
  }

  /** Resolves once every read and update asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private sideKeys(): string[] {
    return sideKeys(this.definition.key, Math.max(1, this.definition.sideCopies ?? 3));
  }

  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readNow(): Promise<{ read: RecordRead<T>; raw: string | null }> {
    const { key, tag, label } = this.definition;
    let raw: string | null;
    try {
      raw = await this.storage.getItem(key);
    } catch (error) {
      log(`Failed to read ${label}`, { name: tag, error, stackTrace: stackOf(error) });
      return { read: { status: 'failed', error }, raw: null };
    }
    if (raw === null) return { read: { status: 'none', record: this.definition.empty() }, raw };
    const reading = readRecordText(this.definition, raw);
    switch (reading.status) {
      case 'stored':
        return { read: reading, raw };
      case 'newer':
        log(`The stored ${label} were saved by a newer version (${reading.version}): kept as they are, read-only`, {
          name: tag,
        });
        return { read: reading, raw };
      case 'unreadable':
        log(`Could not read the stored ${label}: ${reading.problem}`, { name: tag });
        return { read: { status: 'unreadable', record: this.definition.empty(), problem: reading.problem }, raw };
    }
  }

  private async updateNow(op: (current: T) => T): Promise<RecordUpdate<T>> {
    const { key, tag, label, schema } = this.definition;
    const { read, raw } = await this.readNow();
    if (read.status === 'failed') return { status: 'failed', stage: 'read', error: read.error };
    if (read.status === 'newer') return { status: 'readOnly', read };

    let next: T;
    try {
      const checked = schema.safeParse(op(read.record));
      if (!checked.success) throw new Error(describeIssues(checked.error));
      next = checked.data;
    } catch (error) {
      log(`Refused to write ${label}: ${error instanceof Error ? error.message : 'the change failed'}`, { name: tag });
      return { status: 'failed', stage: 'apply', error };
    }
    const text = JSON.stringify(next);
    if (text === JSON.stringify(read.record)) return { status: 'unchanged', record: read.record, read };

    if (read.status === 'unreadable' && raw !== null) {
      try {
        await this.keepAside(raw);
      } catch (error) {
        // Without its copy the unreadable record stays where it is.
        log(`Failed to keep the unreadable ${label} aside`, { name: tag, error, stackTrace: stackOf(error) });
        return { status: 'failed', stage: 'copy', error };
      }
    }
    try {
      await this.storage.setItem(key, text);
    } catch (error) {
      log(`Failed to save ${label}`, { name: tag, error, stackTrace: stackOf(error) });
      return { status: 'failed', stage: 'write', error };
    }
    return { status: 'written', record: next, read };
  }

  /**
   * Copies an unreadable text to the first free side key. When all are taken,
   * the last one is replaced: the first copies are the likeliest to hold what
   * the user had before the record went bad. A text already kept is not copied again.
   */
  private async keepAside(raw: string): Promise<void> {
    const keys = this.sideKeys();
    const held = await Promise.all(keys.map((k) => this.storage.getItem(k)));
    if (held.includes(raw)) return;
    const free = held.indexOf(null);
    const slot = keys[free >= 0 ? free : keys.length - 1];
    await this.storage.setItem(slot, raw);
    log(`Kept the unreadable ${this.definition.label} aside under ${slot}`, { name: this.definition.tag });
  }
}

/**
 * A record's definition from its key, its label and its shape; the log's tag
 * is the label in capitals ("my draws": "MY DRAWS STORE").
 */
export function defineRecord<T extends { version: number }>(
  key: string,
  label: string,
  shape: Omit<RecordDefinition<T>, 'key' | 'tag' | 'label'>,
): RecordDefinition<T> {
  return { key, tag: `${label.toUpperCase()} STORE`, label, ...shape };
}

/** Opens a record over a storage: one `VersionedRecord` a call, to keep for the whole run. */
export const recordStore =
  <T extends { version: number }>(definition: RecordDefinition<T>) =>
  (storage: KeyValueStore): VersionedRecord<T> =>
    new VersionedRecord(definition, storage);
