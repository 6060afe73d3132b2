import * as z from 'zod/mini';
import { savedDrawSchema, type SavedDraw } from './numberSet';

export const MY_NUMBERS_KEY = 'ballvista.myNumbers';

/** The version of the stored record. */
export const MY_NUMBERS_VERSION = 1;

/** The stored record: a version, then per draw its sets, newest first. */
export const myNumbersRecordSchema = z.object({
  version: z.literal(MY_NUMBERS_VERSION),
  draws: z.array(savedDrawSchema),
});

export type MyNumbersRecord = z.infer<typeof myNumbersRecordSchema>;

export const emptyMyNumbersRecord = (): MyNumbersRecord => ({ version: MY_NUMBERS_VERSION, draws: [] });

/** The draws of a record that passed its schema, frozen for the screens. */
export function drawsOf(record: MyNumbersRecord): readonly SavedDraw[] {
  return Object.freeze(
    record.draws.map((d) =>
      Object.freeze({
        ...d,
        sets: Object.freeze(d.sets.map((s) => Object.freeze({ ...s, numbers: Object.freeze([...s.numbers]) }))),
      }),
    ),
  );
}
