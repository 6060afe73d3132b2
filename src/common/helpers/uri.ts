/**
 * Outside text (a draw id from a route, a typed search, a service's cursor) as
 * one percent-encoded query value or path segment. A lone UTF-16 surrogate,
 * which JSON can carry, becomes U+FFFD as URL parsers do, instead of throwing.
 */
export function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/**
 * "." and ".." (also written %2E) are path steps, not names, to every URL
 * parser: such a segment would move the address to another resource.
 */
export function isDotSegment(encodedSegment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(encodedSegment);
}
