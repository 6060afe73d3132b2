/** The first day the day filter offers. */
export const FIRST_RESULTS_DAY = new Date(2023, 0, 1);
