import { defineRecord, recordStore, type VersionedRecord } from '@/common/storage/versionedRecord';
import {
  MY_DRAWS_VERSION,
  emptyMyDrawsRecord,
  myDrawsMigrations,
  myDrawsRecordSchema,
  type MyDrawsRecord,
} from '../models/starredDraw';

export const MY_DRAWS_KEY = 'ballvista.myDraws';

/** The starred draws on the device: one versioned JSON record under one key, its unreadable copies beside it. */
export const myDrawsRecord = defineRecord<MyDrawsRecord>(MY_DRAWS_KEY, 'my draws', {
  version: MY_DRAWS_VERSION,
  schema: myDrawsRecordSchema,
  migrations: myDrawsMigrations,
  empty: emptyMyDrawsRecord,
});

export type MyDrawsStore = VersionedRecord<MyDrawsRecord>;

export const myDrawsStore = recordStore(myDrawsRecord);
