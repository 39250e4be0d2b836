import type {
  ExactAlarmStatus,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationContentSpec,
  PendingNotification,
  ScheduleMode,
  ScheduleRequest,
} from './types';

/**
 * An in-memory notification service: records every request, can refuse permission, fail
 * scheduling (in one mode or both), fail listing, and fail initialising.
 */
export class FakeLocalNotifications implements LocalNotifications {
  platform: 'android' | 'ios' | 'web' = 'android';
  granted = true;
  /** What the system prompt answers. */
  promptAnswer = true;
  prompts = 0;
  initCalls = 0;
  initError: Error | null = null;
  pendingError: Error | null = null;
  /** Decides per request whether scheduling fails; return an Error to fail. */
  failWhen: ((request: ScheduleRequest) => Error | null) | null = null;
  exactStatus: ExactAlarmStatus = { allowed: true, note: 'fake' };

  readonly channels = new Map<string, NotificationChannelSpec>();
  /** What is pending now, by id; a second request for an id replaces the first. */
  readonly scheduled = new Map<number, ScheduleRequest>();
  /** Every scheduling attempt in order, failed ones too. */
  readonly attempts: { request: ScheduleRequest; ok: boolean }[] = [];
  readonly cancelled: number[] = [];
  readonly shown: { id: number; content: NotificationContentSpec }[] = [];

  /** Fail every attempt in the given mode (both when omitted). */
  failScheduling(mode?: ScheduleMode): void {
    this.failWhen = (request) =>
      mode == null || request.mode === mode ? new Error(`${request.mode} refused`) : null;
  }

  async init(): Promise<void> {
    this.initCalls += 1;
    if (this.initError) throw this.initError;
  }

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    if (this.granted) return true;
    this.prompts += 1;
    this.granted = this.promptAnswer;
    return this.granted;
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    const error = this.failWhen?.(request) ?? null;
    this.attempts.push({ request, ok: error == null });
    if (error) throw error;
    this.scheduled.set(request.id, request);
  }

  async show(id: number, content: NotificationContentSpec): Promise<void> {
    this.shown.push({ id, content });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    if (this.pendingError) throw this.pendingError;
    return [...this.scheduled.values()].map((r) => ({
      id: r.id,
      title: r.content.title,
      body: r.content.body,
      next: r.trigger.kind === 'at' ? r.trigger.date : null,
      daily: r.trigger.kind === 'daily' ? { hour: r.trigger.hour, minute: r.trigger.minute } : null,
    }));
  }

  async exactAlarmStatus(): Promise<ExactAlarmStatus> {
    return this.exactStatus;
  }
}
