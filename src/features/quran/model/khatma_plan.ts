import { LAST_PAGE } from './mushaf_pages';

/** A local calendar day, counted from 1970-01-01 on the device's own calendar. */
export type LocalDay = number;

/**
 * The device's local day of an instant: from the local date's fields, so a day is a day whether it
 * lasts 23, 24 or 25 hours (a daylight-saving change), and it turns at local midnight.
 */
export function localDay(at: Date): LocalDay {
  return Math.round(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / 86_400_000);
}

export const PLAN_DAYS = [7, 10, 15, 30, 60] as const;

export type KhatmaGoal =
  | { readonly kind: 'days'; readonly days: number }
  | { readonly kind: 'pages'; readonly pagesPerDay: number };

export interface KhatmaPlan {
  readonly goal: KhatmaGoal;
  readonly startDay: LocalDay;
  /** Pages read so far, from page 1: 0 to 604. */
  readonly pagesDone: number;
  /** The day the last portion was marked read. */
  readonly lastReadDay?: LocalDay;
}

export interface Portion {
  readonly fromPage: number;
  readonly toPage: number;
}

export function newPlan(goal: KhatmaGoal, today: LocalDay): KhatmaPlan {
  return { goal, startDay: today, pagesDone: 0 };
}

export function isFinished(plan: KhatmaPlan): boolean {
  return plan.pagesDone >= LAST_PAGE;
}

/** Days left in a plan by days, today included; at least one, so an overdue plan ends today. */
export function daysLeft(plan: KhatmaPlan, today: LocalDay): number {
  if (plan.goal.kind !== 'days')
    return Math.ceil((LAST_PAGE - plan.pagesDone) / plan.goal.pagesPerDay);
  const lastDay = plan.startDay + plan.goal.days - 1;
  // Today's portion, once read, no longer counts today among the days still to come.
  const from = plan.lastReadDay === today ? today + 1 : today;
  return Math.max(1, lastDay - from + 1);
}

/**
 * The portion to read on a day: a plan by days spreads what is left evenly over the days left
 * (so a missed day makes each later portion a little longer); a plan by pages reads its number of
 * pages a day, whatever was missed. Nothing once the mushaf is finished.
 */
export function portionFor(plan: KhatmaPlan, today: LocalDay): Portion | undefined {
  if (isFinished(plan)) return undefined;
  const left = LAST_PAGE - plan.pagesDone;
  const size =
    plan.goal.kind === 'days' ? Math.ceil(left / daysLeft(plan, today)) : plan.goal.pagesPerDay;
  const fromPage = plan.pagesDone + 1;
  return { fromPage, toPage: Math.min(LAST_PAGE, plan.pagesDone + size) };
}

export function readToday(plan: KhatmaPlan, today: LocalDay): boolean {
  return plan.lastReadDay === today;
}

/** Marks today's portion read; a second mark on the same day does nothing. */
export function markRead(plan: KhatmaPlan, today: LocalDay): KhatmaPlan {
  if (readToday(plan, today) || isFinished(plan)) return plan;
  const portion = portionFor(plan, today)!;
  return { ...plan, pagesDone: portion.toPage, lastReadDay: today };
}

export const KHATMA_VERSION = 1;

export function encodePlan(plan: KhatmaPlan): string {
  return JSON.stringify({ v: KHATMA_VERSION, ...plan });
}

const whole = (n: unknown, min: number, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

/** The stored plan, or nothing when it is absent, damaged or of another version. */
export function decodePlan(raw: string | undefined): KhatmaPlan | undefined {
  if (!raw) return undefined;
  let o: Record<string, unknown>;
  try {
    o = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (typeof o !== 'object' || o === null || o.v !== KHATMA_VERSION) return undefined;
  const g = o.goal as Record<string, unknown> | undefined;
  let goal: KhatmaGoal;
  if (g?.kind === 'days' && whole(g.days, 1, 604)) goal = { kind: 'days', days: g.days };
  else if (g?.kind === 'pages' && whole(g.pagesPerDay, 1, 604))
    goal = { kind: 'pages', pagesPerDay: g.pagesPerDay };
  else return undefined;
  if (!whole(o.startDay, 0, 1e7) || !whole(o.pagesDone, 0, LAST_PAGE)) return undefined;
  const lastReadDay = whole(o.lastReadDay, 0, 1e7) ? o.lastReadDay : undefined;
  return {
    goal,
    startDay: o.startDay,
    pagesDone: o.pagesDone,
    ...(lastReadDay !== undefined ? { lastReadDay } : {}),
  };
}
