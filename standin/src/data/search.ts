/** Draw search of the Lucky Numbers stand-in. */
import { DRAW_DEFINITIONS, DrawType } from './catalogue';

export const LUCKY_NUMBERS_PRODUCT = 'LUCKY_NUMBERS';

export interface SearchMatch {
  product: string;
  name: string;
  draw: {
    drawId: string;
    drawName: string;
    shortDrawName: string;
    country: string;
    type: DrawType;
  };
}

/**
 * Draws whose name, short name or country contains `query` (case-insensitive),
 * in catalogue order. Another product than Lucky Numbers has no matches here.
 */
export function searchDraws(query: string, product: string = LUCKY_NUMBERS_PRODUCT): SearchMatch[] {
  if (product !== LUCKY_NUMBERS_PRODUCT) return [];
  const needle = query.toLowerCase();
  return DRAW_DEFINITIONS.map((d) => d.model)
    .filter((m) => [m.drawName, m.shortDrawName, m.country].some((text) => text.toLowerCase().includes(needle)))
    .map((m) => ({
      product: LUCKY_NUMBERS_PRODUCT,
      name: `${m.shortDrawName} - ${m.country}`,
      draw: {
        drawId: m.drawId,
        drawName: m.drawName,
        shortDrawName: m.shortDrawName,
        country: m.country,
        type: m.type,
      },
    }));
}
