/** What the route builders hand to their pages; missing parameters never fail a route. */
type Param = string | string[] | undefined;

const first = (p: Param): string | undefined => (Array.isArray(p) ? p[0] : p);

export const drawIdParam = (p: Param): string => first(p) ?? 'none';
export const typeParam = (p: Param): string => first(p) ?? 'none';

/** "3_17_22" gives ["3", "17", "22"], in the order written; absent gives []. */
export function numbersParam(p: Param): string[] {
  const value = first(p);
  return value === undefined ? [] : value.split('_');
}

export const DRAW_TYPES = ['POPULAR', 'REGULAR', 'INSTANT'] as const;

/** The draw list's tab for a type: exact, case-sensitive; anything else is the first tab. */
export function tabIndexOf(type: Param): number {
  const index = DRAW_TYPES.indexOf(first(type) as (typeof DRAW_TYPES)[number]);
  return index < 0 ? 0 : index;
}

/** The type of a tab: "POPULAR" for any index but 1 and 2. */
export function typeOfTab(index: number): string {
  return index === 1 ? 'REGULAR' : index === 2 ? 'INSTANT' : 'POPULAR';
}
