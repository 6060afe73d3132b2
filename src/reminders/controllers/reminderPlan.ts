import * as z from 'zod/mini';
import type { LocalNotification, ScheduledNotification } from '@/common/notifications/notificationsTypes';
import { encodeComponent } from '@/common/helpers/uri';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { expectedText } from '@/lucky_numbers/core/next_drawing/controllers/texts';
import { expectedUntil, type Rhythm } from '@/lucky_numbers/core/next_drawing/controllers/timetable';

/** A reminder comes this long before the drawing. */
export const REMINDER_LEAD_MS = 15 * 60_000;
/** Reminders are planned this far ahead, and planned again at each start, each read of the draw and in the background. */
export const REMINDER_HORIZON_MS = 7 * 24 * 60 * 60_000;
/**
 * The platform's budget of pending local notifications for the app (iOS
 * keeps at most 64, the oldest-scheduled dropped beyond that): the draws
 * share it, nearest reminders first.
 */
export const REMINDER_BUDGET = 64;
/** Draws whose drawings come more often than this get no reminders: one would come before every drawing. */
export const MIN_REMINDED_INTERVAL_MS = 60 * 60_000;

/** What marks the app's own reminders among the notifications the platform holds. */
const KIND = 'draw-reminder';

/** The draw a reminder is for. */
export interface RemindedDraw {
  readonly drawId: string;
  readonly shortDrawName: string;
  readonly type: string;
}

/** A belled draw as last seen: its rhythm and newest drawing. */
export interface DrawPlan {
  readonly draw: RemindedDraw;
  readonly rhythm: Rhythm | null;
  readonly newestMs: number;
}

/** Whether a rhythm's drawings are far enough apart for reminders. */
export function remindable(rhythm: Rhythm | null): boolean {
  if (rhythm === null) return false;
  if (rhythm.kind === 'interval') return rhythm.intervalMs >= MIN_REMINDED_INTERVAL_MS;
  return true;
}

const clock = (ms: number) => {
  const d = new Date(ms);
  return `${leadingZero(d.getHours())}:${leadingZero(d.getMinutes())}`;
};

/**
 * The reminder's identifier, stable for the same draw and drawing, and new
 * when its text would read otherwise (the device moved to another zone).
 */
export const reminderId = (drawId: string, drawingMs: number) =>
  `${KIND}-${encodeComponent(drawId)}-${drawingMs}-${clock(drawingMs).replace(':', '')}`;

/**
 * The reminders a draw whose newest drawing is at `newestMs` wants: one 15
 * minutes before each of its expected drawings of the next 7 days, those not
 * yet due, nearest first.
 */
export function drawReminders({ draw, rhythm, newestMs }: DrawPlan, nowMs: number, most = REMINDER_BUDGET): LocalNotification[] {
  if (rhythm === null || !remindable(rhythm)) return [];
  return expectedUntil(rhythm, newestMs, nowMs + REMINDER_HORIZON_MS + REMINDER_LEAD_MS, most + 8)
    .filter((at) => at - REMINDER_LEAD_MS > nowMs)
    .slice(0, most)
    .map((at) => {
      const id = reminderId(draw.drawId, at);
      return {
        id,
        atMs: at - REMINDER_LEAD_MS,
        title: `${draw.shortDrawName} draws at ${clock(at)}`,
        body: expectedText(at),
        data: { kind: KIND, id, drawId: draw.drawId, type: draw.type },
      };
    });
}

/** The reminders of all belled draws within the budget: the nearest of them, whichever draw they are for. */
export function wantedReminders(plans: readonly DrawPlan[], nowMs: number, budget = REMINDER_BUDGET): LocalNotification[] {
  return plans
    .flatMap((p) => drawReminders(p, nowMs, budget))
    .sort((a, b) => a.atMs - b.atMs || (a.id < b.id ? -1 : 1))
    .slice(0, Math.max(0, budget));
}

/** The reminder data a tap brings back; anything else is not one of ours. */
const reminderData = z.object({ kind: z.literal(KIND), id: z.string(), drawId: z.string(), type: z.string() });
export type ReminderData = z.infer<typeof reminderData>;

export function readReminderData(data: unknown): ReminderData | null {
  const parsed = reminderData.safeParse(data);
  return parsed.success ? parsed.data : null;
}

export interface ReminderChanges {
  readonly cancel: readonly string[];
  readonly schedule: readonly LocalNotification[];
}

/**
 * What to change so that the platform holds exactly the wanted reminders:
 * cancel the app's reminders not wanted (unstarred, bell off, expired, moved),
 * schedule the wanted ones it lacks. Reminders of `keepDrawIds` (bell on, but
 * their drawings not seen in this run) stay as scheduled; notifications that
 * are not reminders of the app are left alone.
 */
export function reconcileReminders(
  wanted: readonly LocalNotification[],
  scheduled: readonly ScheduledNotification[],
  keepDrawIds: ReadonlySet<string>,
  nowMs: number,
): ReminderChanges {
  const wantedIds = new Set(wanted.map((w) => w.id));
  const held = new Set<string>();
  const cancel: string[] = [];
  for (const s of scheduled) {
    const data = readReminderData(s.data);
    if (data === null && !s.id.startsWith(`${KIND}-`)) continue;
    held.add(s.id);
    if (wantedIds.has(s.id)) continue;
    if (data !== null && keepDrawIds.has(data.drawId)) continue;
    cancel.push(s.id);
  }
  const schedule = wanted.filter((w) => !held.has(w.id) && w.atMs > nowMs);
  return { cancel, schedule };
}
