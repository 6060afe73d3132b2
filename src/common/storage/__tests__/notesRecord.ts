import * as z from 'zod/mini';
import type { Migration, RecordDefinition } from '../versionedRecord';

// A small record of three versions, to try the machinery on every step:
//   v1 { items: string[] }
//   v2 { items: { text, at }[] }
//   v3 { notes: { text, at, pinned }[] }

export const noteSchema = z.looseObject({ text: z.string(), at: z.int(), pinned: z.boolean() });
export const notesSchema = z.looseObject({ version: z.literal(3), notes: z.array(noteSchema) });
export type Notes = z.infer<typeof notesSchema>;

export const notesMigrations: Record<number, Migration> = {
  1: (r) => ({ ...r, items: (r.items as string[]).map((text) => ({ text, at: 0 })) }),
  2: ({ items, ...rest }) => ({
    ...rest,
    notes: (items as { text: string; at: number }[]).map((i) => ({ ...i, pinned: false })),
  }),
};

export const notesRecord: RecordDefinition<Notes> = {
  key: 'test.notes',
  tag: 'NOTES STORE',
  label: 'notes',
  version: 3,
  schema: notesSchema,
  migrations: notesMigrations,
  empty: () => ({ version: 3, notes: [] }),
};

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** One frozen record per version, each the migration of the one before. */
export const NOTES_FIXTURES = deepFreeze({
  1: { version: 1, items: ['milk', 'eggs'], owner: 'kept' },
  2: { version: 2, items: [{ text: 'milk', at: 0 }, { text: 'eggs', at: 0 }], owner: 'kept' },
  3: {
    version: 3,
    notes: [
      { text: 'milk', at: 0, pinned: false },
      { text: 'eggs', at: 0, pinned: false },
    ],
    owner: 'kept',
  },
} as const);
