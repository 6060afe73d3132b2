/**
 * Hostile service answers for property tests: valid answers with random edits
 * at random depths, raw texts that are not JSON, odd statuses and broken
 * transports, served to a client through the `fetchImpl` seam of HttpClient.
 */
import * as fc from 'fast-check';
import { HttpClient, MAX_BODY_BYTES } from '@/common/helpers/http';
import { parseJson } from '@/common/helpers/json';
import type { LogEntry } from '@/common/helpers/log';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * A value wrapped in `depth` arrays. It stays folded until it is written out:
 * JSON.stringify (and any recursive walk) overflows its stack a few thousand
 * levels down, while JSON.parse on the client's side does not.
 */
export class Nested {
  constructor(
    readonly depth: number,
    readonly inner: Tree,
  ) {}
}

export type Tree = null | boolean | number | string | Tree[] | { [key: string]: Tree } | Nested;

type Key = string | number;

/** A JSON object: not null, not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** JSON text of a tree, with folded nesting written out as brackets. */
export function toJsonText(tree: Tree): string {
  const folded: Nested[] = [];
  const text = JSON.stringify(tree, (_key, value: unknown) =>
    value instanceof Nested ? `\u0000nested${folded.push(value) - 1}\u0000` : value,
  );
  return text.replace(/"\\u0000nested(\d+)\\u0000"/g, (_match, i: string) => {
    const n = folded[Number(i)];
    return '['.repeat(n.depth) + toJsonText(n.inner) + ']'.repeat(n.depth);
  });
}

/** A marker that the answers carry under a key the clients ignore; no log entry may hold it. */
export const BODY_MARKER = 'body-marker-7c1e5b2a94d04f3e8a61';

/** The answer with the marker added to its root object, or to each object of its root array. */
export function marked(valid: Json): Json {
  if (Array.isArray(valid)) return valid.map((v) => (isRecord(v) ? { ...v, note: BODY_MARKER } : v));
  if (isRecord(valid)) return { ...valid, note: BODY_MARKER };
  return valid;
}

interface TreeNode {
  path: Key[];
  value: Tree;
}

/** Elements of a long list past this index are edited whole, not inside: it keeps the walk short. */
const OPENED_ELEMENTS = 16;

/** The nodes with their paths, walked without recursion and down to a depth. */
function nodesOf(tree: Tree, maxDepth = 24): TreeNode[] {
  const out: TreeNode[] = [];
  const stack: (TreeNode & { closed?: boolean })[] = [{ path: [], value: tree }];
  while (stack.length > 0) {
    const node = stack.pop() as TreeNode & { closed?: boolean };
    out.push(node);
    const { path, value } = node;
    if (node.closed || path.length >= maxDepth || value instanceof Nested) continue;
    if (Array.isArray(value)) value.forEach((v, i) => stack.push({ path: [...path, i], value: v, closed: i >= OPENED_ELEMENTS }));
    else if (isRecord(value)) for (const [k, v] of Object.entries(value)) stack.push({ path: [...path, k], value: v });
  }
  return out;
}

const DROP = Symbol('drop');

/** A copy of the tree with the node at `path` replaced (or removed from its parent); the rest is shared. */
function replaceAt(tree: Tree, path: Key[], next: Tree | typeof DROP): Tree {
  if (path.length === 0) return next === DROP ? null : next;
  const [head, ...rest] = path;
  if (Array.isArray(tree)) {
    const copy = [...tree];
    const index = head as number;
    if (rest.length === 0 && next === DROP) copy.splice(index, 1);
    else copy[index] = replaceAt(copy[index], rest, next);
    return copy;
  }
  const copy = { ...(tree as Record<string, Tree>) };
  const key = head as string;
  if (rest.length === 0 && next === DROP) delete copy[key];
  else copy[key] = replaceAt(copy[key], rest, next);
  return copy;
}

const EDITS = [
  'drop',
  'null',
  'retype',
  'swap',
  'numberToString',
  'fraction',
  'stringToNumber',
  'wrap',
  'addKey',
  'duplicate',
  'empty',
  'grow',
] as const;
type EditKind = (typeof EDITS)[number];

interface Edit {
  kind: EditKind;
  at: number;
  other: Json;
  depth: number;
  key: string;
  count: number;
}

/** The nodes an edit can act on; an edit with no such node nulls a node instead. */
const APPLIES: Partial<Record<EditKind, (v: Tree) => boolean>> = {
  numberToString: (v) => typeof v === 'number',
  fraction: (v) => typeof v === 'number' && Number.isInteger(v),
  stringToNumber: (v) => typeof v === 'string',
  addKey: isRecord,
  duplicate: (v) => Array.isArray(v) && v.length > 0,
  empty: (v) => Array.isArray(v) || isRecord(v),
  grow: (v) => Array.isArray(v) && v.length > 0,
};

function edited(value: Tree, edit: Edit): Tree | typeof DROP {
  switch (edit.kind) {
    case 'drop':
      return DROP;
    case 'null':
      return null;
    case 'retype':
      return edit.other;
    case 'swap':
      if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
      if (isRecord(value)) return Object.values(value) as Tree[];
      return [value];
    case 'numberToString':
      return String(value);
    case 'fraction':
      return (value as number) + 0.5;
    case 'stringToNumber': {
      const n = Number(value);
      return Number.isFinite(n) ? n : (value as string).length;
    }
    case 'wrap':
      return new Nested(edit.depth, value);
    case 'addKey':
      return { ...(value as Record<string, Tree>), [edit.key]: edit.other };
    case 'duplicate': {
      const list = value as Tree[];
      const i = edit.count % list.length;
      return [...list.slice(0, i + 1), list[i], ...list.slice(i + 1)];
    }
    case 'empty':
      return Array.isArray(value) ? [] : {};
    case 'grow': {
      // Longer lists, up to a few hundred elements; the huge ones have tests of their own.
      const list = value as Tree[];
      const length = Math.min(list.length * (2 + (edit.count % 30)), Math.max(list.length, 300));
      return Array.from({ length }, (_, i) => list[i % list.length]);
    }
  }
}

export function applyEdit(tree: Tree, edit: Edit): Tree {
  const nodes = nodesOf(tree);
  const test = APPLIES[edit.kind];
  const fitting = test ? nodes.filter((n) => test(n.value)) : nodes;
  const pool = fitting.length > 0 ? fitting : nodes;
  const node = pool[edit.at % pool.length];
  const next = fitting.length > 0 ? edited(node.value, edit) : null;
  return replaceAt(tree, node.path, next);
}

/** Values of another JSON type (or the same type with another value) to put in place of a node. */
const otherValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(true, false, 0, -1, 1.5, -0.25, 1e21, '', 'x', '1', '1.5', 'true', 'null', [], {}, [null], { a: 1 }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

const editArb: fc.Arbitrary<Edit> = fc.record({
  kind: fc.constantFrom(...EDITS),
  at: fc.nat(),
  other: otherValue,
  // Mostly shallow wrapping, sometimes thousands of levels.
  depth: fc.oneof({ weight: 3, arbitrary: fc.integer({ min: 1, max: 6 }) }, fc.integer({ min: 500, max: 5000 })),
  key: fc.constantFrom('extra', 'drawId', '__proto__', 'constructor', 'toString', ''),
  count: fc.nat(),
});

/** A valid answer with one to four random edits. */
export function mutatedTree(valid: Json): fc.Arbitrary<Tree> {
  return fc.array(editArb, { minLength: 1, maxLength: 4 }).map((edits) => edits.reduce(applyEdit, valid as Tree));
}

const NOT_JSON = [
  '',
  ' \n\t ',
  'null',
  'true',
  '0',
  '"text"',
  '[]',
  '{}',
  'undefined',
  'NaN',
  '[1,]',
  "{'drawId': '1001'}",
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  '\u0000\u0001\u0002',
  '\uFFFD\uFFFD\uFFFD',
];

/** Raw texts: truncated, prefixed, suffixed or replaced JSON, and texts that are not JSON at all. */
function rawText(validText: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constantFrom(...NOT_JSON),
    fc.tuple(validText, fc.nat()).map(([t, n]) => t.slice(0, t.length > 1 ? n % (t.length - 1) : 0)),
    validText.map((t) => `\uFEFF${t}`),
    validText.map((t) => `${t}\n<!-- served by cache -->`),
    validText.map((t) => `${t}${t}`),
    validText.map((t) => `/* answer */ ${t}`),
    validText.map((t) => `)]}',\n${t}`),
    // Numbers that JSON.parse reads as Infinity.
    validText.map((t) => t.replace(/:-?\d+/, ':1e400')),
    fc.string({ unit: 'binary', maxLength: 40 }),
  );
}

export type Answer =
  | { kind: 'answer'; status: number; statusText: string; text: string }
  | { kind: 'network' }
  | { kind: 'cutOff'; status: number };

/** A 200 answer with this body. */
export const okAnswer = (text: string): Answer => ({ kind: 'answer', status: 200, statusText: 'OK', text });

const statusArb = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  fc.constantFrom(201, 202, 204, 205, 206, 299, 301, 304, 400, 401, 403, 404, 408, 429, 500, 502, 503),
);

/**
 * Answers derived from valid ones: untouched (a few), edited at random depths
 * (most), raw texts, and now and then a transport that fails.
 */
export function hostileAnswers(valids: readonly Json[]): fc.Arbitrary<Answer> {
  const valid = fc.constantFrom(...valids);
  const validText = valid.map((v) => JSON.stringify(v));
  const mutatedText = valid.chain(mutatedTree).map(toJsonText);
  const text = fc.oneof(
    { weight: 2, arbitrary: validText },
    { weight: 14, arbitrary: mutatedText },
    { weight: 4, arbitrary: rawText(fc.oneof(validText, mutatedText)) },
  );
  return fc.oneof(
    {
      weight: 40,
      arbitrary: fc.record({
        kind: fc.constant('answer' as const),
        status: statusArb,
        statusText: fc.constantFrom('', 'OK', 'Nope'),
        text,
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('cutOff' as const), status: statusArb }) },
  );
}

const NULL_BODY = new Set([101, 204, 205, 304]);

/** A fetch that gives the answer, whatever address it is asked for. */
export function fetchAnswering(answer: Answer): typeof fetch {
  return async () => {
    // Let the event loop turn, as a real answer would: thousands of answers in
    // a row made of promises alone would starve every socket and timer.
    await new Promise((resolve) => setImmediate(resolve));
    if (answer.kind === 'network') throw new TypeError('fetch failed');
    if (answer.kind === 'cutOff') {
      // The status line arrived, the body never did.
      return {
        status: answer.status,
        statusText: '',
        text: () => Promise.reject(new TypeError('terminated')),
      } as unknown as Response;
    }
    const body = NULL_BODY.has(answer.status) ? null : answer.text;
    return new Response(body, { status: answer.status, statusText: answer.statusText });
  };
}

export const httpAnswering = (answer: Answer) => new HttpClient({ timeoutMs: 2000, fetchImpl: fetchAnswering(answer) });

/** The failure of a read that got no answer (or none whole): the client marks it unreachable. */
export const unreachableFailure = (text: string) => ({ ok: false as const, failure: text, unreachable: true as const });

/** What reaches a client's code: a transport failure, or a status with a body that is JSON or not. */
export type Seen =
  | { kind: 'transport' }
  | { kind: 'status'; status: number; json: true; data: unknown }
  | { kind: 'status'; status: number; json: false };

/**
 * The answer as the platform decodes it (UTF-8, a leading BOM dropped; an
 * empty body is null), read as the client reads JSON: a whole number written
 * with a fraction or an exponent stays known as such.
 */
export async function seenBy(answer: Answer): Promise<Seen> {
  if (answer.kind !== 'answer') return { kind: 'transport' };
  const text = NULL_BODY.has(answer.status) ? '' : await new Response(answer.text).text();
  if (text.trim().length === 0) return { kind: 'status', status: answer.status, json: true, data: null };
  try {
    return { kind: 'status', status: answer.status, json: true, data: parseJson(text) };
  } catch {
    return { kind: 'status', status: answer.status, json: false };
  }
}

/** Every text a log entry shows on its face: message, tag, stack, and the error's own message. */
export function shownTexts(entry: LogEntry): string[] {
  const { message, name, error, stackTrace } = entry;
  const texts = [message, name ?? '', stackTrace ?? ''];
  if (error instanceof Error) texts.push(error.message, String(error));
  else if (typeof error === 'string') texts.push(error);
  else if (error !== undefined) texts.push(JSON.stringify(error));
  return texts;
}

/**
 * Every string that can be reached from a value through its own properties
 * (enumerable or not), to a depth: what a console would print of a log entry.
 */
export function reachableStrings(value: unknown, maxDepth = 8): string[] {
  const out: string[] = [];
  const seen = new Set<unknown>();
  const stack: { v: unknown; depth: number }[] = [{ v: value, depth: 0 }];
  while (stack.length > 0) {
    const { v, depth } = stack.pop() as { v: unknown; depth: number };
    if (typeof v === 'string') out.push(v);
    if (typeof v !== 'object' || v === null || seen.has(v) || depth >= maxDepth) continue;
    seen.add(v);
    for (const key of Object.getOwnPropertyNames(v)) {
      out.push(key);
      stack.push({ v: (v as Record<string, unknown>)[key], depth: depth + 1 });
    }
  }
  return out;
}

/** A failure entry for a caught error: the error object and its stack trace. */
export const isCaughtError = (e: LogEntry): boolean => e.error instanceof Error && typeof e.stackTrace === 'string';

/** Each entry is one the client is meant to write, and none shows the marker of the answer's body. */
export function expectKnownLogs(entries: readonly LogEntry[], known: (e: LogEntry) => boolean): void {
  for (const entry of entries) {
    expect({ entry, known: known(entry) }).toEqual({ entry, known: true });
    const holdsBody = shownTexts(entry).some((t) => t.includes(BODY_MARKER));
    expect({ entry, holdsBody }).toEqual({ entry, holdsBody: false });
  }
}

/** The {"Code", "Message"} map that the draw client logs for a status other than 200. */
export const isStatusMap = (error: unknown): boolean =>
  isRecord(error) &&
  Object.keys(error).join() === 'Code,Message' &&
  typeof error.Code === 'number' &&
  typeof error.Message === 'string';

/**
 * The JSON text of the longest list that the body bound lets through:
 * `wrap` of items `make(0)`, `make(1)`, ..., the last one given by `last`
 * when given, in at most `MAX_BODY_BYTES` bytes (the items are ASCII).
 */
export function filledToBound(
  make: (i: number) => Json,
  wrap: (items: Json[]) => Json,
  last?: Json,
): { text: string; count: number } {
  const per = JSON.stringify(make(0)).length + 1;
  let count = Math.floor((MAX_BODY_BYTES - JSON.stringify(wrap([])).length) / per);
  for (;;) {
    const items = Array.from({ length: count }, (_, i) => make(i));
    if (last !== undefined) items[count - 1] = last;
    const text = JSON.stringify(wrap(items));
    if (text.length <= MAX_BODY_BYTES) return { text, count };
    count -= Math.ceil((text.length - MAX_BODY_BYTES) / per);
  }
}

/** The text with white space added, to one byte more than the body bound. */
export const pastBound = (text: string) => text + ' '.repeat(Math.max(0, MAX_BODY_BYTES + 1 - text.length));
