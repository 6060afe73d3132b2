import { VersionedRecord, type RecordDefinition } from '@/common/storage/versionedRecord';
import {
  MY_DRAWS_VERSION,
  emptyMyDrawsRecord,
  myDrawsMigrations,
  myDrawsRecordSchema,
  type MyDrawsRecord,
} from '../models/starredDraw';
import type { KeyValueStore } from './keyValueStore';

export const MY_DRAWS_KEY = 'ballvista.myDraws';

/** The starred draws on the device: one versioned JSON record under one key, its unreadable copies beside it. */
export const myDrawsRecord: RecordDefinition<MyDrawsRecord> = {
  key: MY_DRAWS_KEY,
  tag: 'MY DRAWS STORE',
  label: 'my draws',
  version: MY_DRAWS_VERSION,
  schema: myDrawsRecordSchema,
  migrations: myDrawsMigrations,
  empty: emptyMyDrawsRecord,
};

export type MyDrawsStore = VersionedRecord<MyDrawsRecord>;

export const myDrawsStore = (storage: KeyValueStore): MyDrawsStore => new VersionedRecord(myDrawsRecord, storage);
