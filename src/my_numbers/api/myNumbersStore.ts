import type { KeyValueStore } from '@/common/storage/keyValueStore';
import { VersionedRecord, type RecordDefinition } from '@/common/storage/versionedRecord';
import {
  emptyMyNumbersRecord,
  MY_NUMBERS_VERSION,
  myNumbersMigrations,
  myNumbersRecordSchema,
  type MyNumbersRecord,
} from '../models/myNumbersRecord';

export const MY_NUMBERS_KEY = 'ballvista.myNumbers';

/** The bettor's number sets on the device: one versioned JSON record under one key, its unreadable copies beside it. */
export const myNumbersRecord: RecordDefinition<MyNumbersRecord> = {
  key: MY_NUMBERS_KEY,
  tag: 'MY NUMBERS STORE',
  label: 'my numbers',
  version: MY_NUMBERS_VERSION,
  schema: myNumbersRecordSchema,
  migrations: myNumbersMigrations,
  empty: emptyMyNumbersRecord,
};

export type MyNumbersStore = VersionedRecord<MyNumbersRecord>;

export const myNumbersStore = (storage: KeyValueStore): MyNumbersStore => new VersionedRecord(myNumbersRecord, storage);
