/** How hot a number ran over the analysed results, from how many of them it came out in. */
export type Heat = 'hot' | 'warm' | 'cold';

/** The left and right colours of each heat's gradient (Material green, orange and red, 500 and 200). */
export const heatGradients: Record<Heat, readonly [string, string]> = {
  hot: ['#4CAF50', '#A5D6A7'],
  warm: ['#FF9800', '#FFCC80'],
  cold: ['#F44336', '#EF9A9A'],
};

/** 9 or more appearances are hot, 6 to 8 warm, 5 or fewer cold (measured against 30). */
export function heatOf(avg: number): Heat {
  const r = avg / 30;
  if (r >= 0.3) return 'hot';
  if (r >= 0.2) return 'warm';
  return 'cold';
}

/** The number of results the tips screen asks for: the frequency bar is full at this count. */
export const ANALYSED_RESULTS = 50;

/** The filled share of a frequency bar, 0 to 1. */
export function frequencyFill(avg: number): number {
  return Math.min(1, Math.max(0, avg / ANALYSED_RESULTS));
}
