/**
 * Planning the reminders in the background. A web page delivers no reminder
 * once closed, and plans nothing in the background either.
 */
export interface BackgroundPlanning {
  /** Keeps the background task registered while some bell is on, and gone when none is. */
  keep(on: boolean): Promise<void>;
}

export function defineBackgroundPlanning(_plan: () => Promise<void>): BackgroundPlanning {
  return { keep: async () => {} };
}
