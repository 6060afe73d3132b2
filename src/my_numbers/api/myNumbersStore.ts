import { defineRecord, recordStore, type VersionedRecord } from '@/common/storage/versionedRecord';
import {
  emptyMyNumbersRecord,
  MY_NUMBERS_VERSION,
  myNumbersMigrations,
  myNumbersRecordSchema,
  type MyNumbersRecord,
} from '../models/myNumbersRecord';

export const MY_NUMBERS_KEY = 'ballvista.myNumbers';

/** The bettor's number sets on the device: one versioned JSON record under one key, its unreadable copies beside it. */
export const myNumbersRecord = defineRecord<MyNumbersRecord>(MY_NUMBERS_KEY, 'my numbers', {
  version: MY_NUMBERS_VERSION,
  schema: myNumbersRecordSchema,
  migrations: myNumbersMigrations,
  empty: emptyMyNumbersRecord,
});

export type MyNumbersStore = VersionedRecord<MyNumbersRecord>;

export const myNumbersStore = recordStore(myNumbersRecord);
