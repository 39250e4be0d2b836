import { describeError, log } from '../../core/log';
import { isHourMinute, isRequestId, readStoredRequest, type StoredRequest } from './stored_request';
import type { NotificationContentSpec, PendingNotification, ScheduleRequest } from './types';

export type { StoredRequest } from './stored_request';

/**
 * Browsers cannot schedule a notification for later, so the web build keeps its own small
 * scheduler. Each pending request is stored (a box of the box store, IndexedDB), so it survives a
 * reload; while the page is open it is armed with a timer and posted through the Notification API
 * when due. A request whose time passed while the page was closed is dropped when the page opens
 * again, never replayed; so is one whose timer fires far too late (the computer slept). A daily
 * request moves on to its next occurrence instead. Two open tabs post with the same tag, so the
 * browser shows one notification.
 *
 * What comes back from storage is checked field by field: a damaged record is dropped and logged,
 * never armed. Whatever is stored, an occurrence is posted at most once and no more than
 * MAX_POSTS_PER_SECOND go out in any one second.
 */
export interface RequestStore {
  /** Raw stored values: the scheduler checks each one. */
  loadAll(): Promise<unknown[]>;
  put(request: StoredRequest): Promise<void>;
  delete(id: number): Promise<void>;
}

export interface WebSchedulerDeps {
  readonly store: RequestStore;
  readonly post: (id: number, content: NotificationContentSpec) => void | Promise<void>;
  readonly now?: () => number;
  readonly setTimer?: (fn: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/** A prayer call more than this late is worse than none. */
export const LATE_LIMIT_MS = 10 * 60_000;
/** setTimeout holds at most about 24.8 days; longer waits are armed in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;
/** More than this in one second is a fault somewhere, not a schedule: the rest are dropped. */
export const MAX_POSTS_PER_SECOND = 5;

const TAG = '[WEB_NOTIF]';

/** The next local wall-clock hour:minute strictly after `now`. */
export function nextDaily(hour: number, minute: number, now: number): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime();
}

export class WebNotificationScheduler {
  private readonly _records = new Map<number, StoredRequest>();
  private readonly _timers = new Map<number, unknown>();
  /** The occurrence (epoch ms) last posted per id, so that none is posted twice. */
  private readonly _lastPosted = new Map<number, number>();
  private readonly _recentPosts: number[] = [];
  private _ready: Promise<void> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private readonly _now: () => number;
  private readonly _setTimer: (fn: () => void, ms: number) => unknown;
  private readonly _clearTimer: (handle: unknown) => void;

  constructor(private readonly _deps: WebSchedulerDeps) {
    this._now = _deps.now ?? (() => Date.now());
    this._setTimer = _deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this._clearTimer =
      _deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Loads what an earlier visit left, drops what came due meanwhile, and arms the rest. */
  ready(): Promise<void> {
    this._ready ??= this._restore();
    return this._ready;
  }

  private async _restore(): Promise<void> {
    let stored: unknown[] = [];
    try {
      stored = await this._deps.store.loadAll();
    } catch (error) {
      log(`${TAG} could not read pending requests: ${describeError(error)}`);
    }
    const now = this._now();
    for (const value of stored) {
      const record = readStoredRequest(value);
      if (typeof record === 'string') {
        const id = (value as { id?: unknown } | null)?.id;
        log(`${TAG} dropped a stored request (${record})${isRequestId(id) ? ` id=${id}` : ''}`);
        if (isRequestId(id)) void this._unpersist(id);
        continue;
      }
      if (this._records.has(record.id)) continue;
      if (record.daily) {
        record.at = nextDaily(record.daily.hour, record.daily.minute, now);
        void this._persist(record);
      } else if (record.at <= now) {
        log(`${TAG} dropped id=${record.id}: its time passed while the page was closed`);
        void this._unpersist(record.id);
        continue;
      }
      this._records.set(record.id, record);
      this._arm(record);
    }
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    await this.ready();
    if (!isRequestId(request.id)) throw new Error(`Invalid notification id ${request.id}`);
    const now = this._now();
    const { trigger } = request;
    if (trigger.kind === 'daily' && !isHourMinute(trigger.hour, trigger.minute)) {
      throw new Error(`Invalid daily time ${trigger.hour}:${trigger.minute}`);
    }
    const at =
      trigger.kind === 'daily'
        ? nextDaily(trigger.hour, trigger.minute, now)
        : trigger.date.getTime();
    if (!Number.isFinite(at)) throw new Error('Invalid trigger date');
    if (at <= now) throw new Error('The trigger time must be in the future');
    const checked = readStoredRequest({
      id: request.id,
      kind: trigger.kind,
      at,
      daily: trigger.kind === 'daily' ? { hour: trigger.hour, minute: trigger.minute } : undefined,
      content: request.content,
    });
    if (typeof checked === 'string') throw new Error(`Invalid notification request: ${checked}`);
    // A new request under the id starts afresh: its first occurrence may be posted.
    this._lastPosted.delete(checked.id);
    this._records.set(checked.id, checked);
    this._arm(checked);
    await this._persist(checked);
  }

  async cancel(id: number): Promise<void> {
    await this.ready();
    this._disarm(id);
    if (this._records.delete(id)) await this._unpersist(id);
  }

  async pending(): Promise<PendingNotification[]> {
    await this.ready();
    return [...this._records.values()]
      .sort((a, b) => a.id - b.id)
      .map((r) => ({
        id: r.id,
        title: r.content.title,
        body: r.content.body,
        next: new Date(r.at),
        daily: r.daily ?? null,
      }));
  }

  /** Resolves when every write so far has been stored. */
  flush(): Promise<void> {
    return this._writes;
  }

  private _arm(record: StoredRequest): void {
    this._disarm(record.id);
    if (!Number.isFinite(record.at)) {
      log(`${TAG} dropped id=${record.id}: no valid time`);
      this._records.delete(record.id);
      void this._unpersist(record.id);
      return;
    }
    const wait = Math.max(0, record.at - this._now());
    const handle = this._setTimer(() => this._due(record.id), Math.min(wait, MAX_TIMER_MS));
    this._timers.set(record.id, handle);
  }

  private _disarm(id: number): void {
    const handle = this._timers.get(id);
    if (handle !== undefined) this._clearTimer(handle);
    this._timers.delete(id);
  }

  private _due(id: number): void {
    this._timers.delete(id);
    const record = this._records.get(id);
    if (!record) return;
    const now = this._now();
    if (now < record.at) {
      // A long wait armed in steps, or a timer that woke early.
      this._arm(record);
      return;
    }
    if (now - record.at > LATE_LIMIT_MS) {
      log(`${TAG} dropped id=${id}: fired ${Math.round((now - record.at) / 60_000)} min late`);
    } else if ((this._lastPosted.get(id) ?? -Infinity) >= record.at) {
      log(`${TAG} not posted id=${id}: this occurrence was posted already`);
    } else if (!this._takePostSlot(now)) {
      log(`${TAG} dropped id=${id}: more than ${MAX_POSTS_PER_SECOND} notifications in one second`);
    } else {
      this._lastPosted.set(id, record.at);
      void Promise.resolve()
        .then(() => this._deps.post(id, record.content))
        .catch((error) => log(`${TAG} post failed id=${id}: ${describeError(error)}`));
    }
    if (record.daily) {
      const next = nextDaily(record.daily.hour, record.daily.minute, now);
      if (!(next > record.at && next > now)) {
        log(`${TAG} dropped id=${id}: no later occurrence`);
        this._records.delete(id);
        void this._unpersist(id);
        return;
      }
      record.at = next;
      this._arm(record);
      void this._persist(record);
    } else {
      this._records.delete(id);
      void this._unpersist(id);
    }
  }

  /** Whether one more post fits in the last second's budget; takes the slot when it does. */
  private _takePostSlot(now: number): boolean {
    while (this._recentPosts.length > 0 && now - this._recentPosts[0]! >= 1000) {
      this._recentPosts.shift();
    }
    if (this._recentPosts.length >= MAX_POSTS_PER_SECOND) return false;
    this._recentPosts.push(now);
    return true;
  }

  private _persist(record: StoredRequest): Promise<void> {
    return this._enqueue(() => this._deps.store.put({ ...record }));
  }

  private _unpersist(id: number): Promise<void> {
    return this._enqueue(() => this._deps.store.delete(id));
  }

  // Writes reach the store in call order; a failed write is logged and does not stop the next.
  private _enqueue(write: () => Promise<void>): Promise<void> {
    this._writes = this._writes.then(write).catch((error) => {
      log(`${TAG} storage write failed: ${describeError(error)}`);
    });
    return this._writes;
  }
}
