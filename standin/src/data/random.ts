/**
 * Small deterministic pseudo-random tools. Every drawing is generated from a
 * generator seeded by a text key, so the same (seed, drawId, index) always
 * gives the same balls without anything being stored.
 */

/** 32-bit hash of a text (MurmurHash3-style mixing), varied by `salt`. */
export function hashText(text: string, salt = 0): number {
  let h = (0x9e3779b9 ^ salt) >>> 0;
  for (let i = 0; i < text.length; i++) {
    let k = text.charCodeAt(i);
    k = Math.imul(k, 0xcc9e2d51);
    k = (k << 15) | (k >>> 17);
    k = Math.imul(k, 0x1b873593);
    h ^= k;
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }
  h ^= text.length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A generator of floats in [0, 1) (sfc32), seeded from a text key. */
export function seededRandom(key: string): () => number {
  let a = hashText(key, 1);
  let b = hashText(key, 2);
  let c = hashText(key, 3);
  let d = hashText(key, 4);
  const next = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  // Warm up so that near-identical keys do not start with correlated output.
  for (let i = 0; i < 12; i++) next();
  return next;
}

/** An integer in [0, n) from a generator. */
export function randomBelow(random: () => number, n: number): number {
  return Math.floor(random() * n);
}
