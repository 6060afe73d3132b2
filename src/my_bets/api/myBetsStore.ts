import { defineRecord, recordStore, type VersionedRecord } from '@/common/storage/versionedRecord';
import { emptyMyBetsRecord, MY_BETS_VERSION, myBetsMigrations, myBetsRecordSchema, type MyBetsRecord } from '../models/myBetsRecord';

export const MY_BETS_KEY = 'ballvista.myBets';

/** The bettor's bets on the device: one versioned JSON record under one key, its unreadable copies beside it. */
export const myBetsRecord = defineRecord<MyBetsRecord>(MY_BETS_KEY, 'my bets', {
  version: MY_BETS_VERSION,
  schema: myBetsRecordSchema,
  migrations: myBetsMigrations,
  empty: emptyMyBetsRecord,
});

export type MyBetsStore = VersionedRecord<MyBetsRecord>;

export const myBetsStore = recordStore(myBetsRecord);
