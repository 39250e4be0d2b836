import type { NotificationContentSpec } from './types';

/** One pending request as the web scheduler keeps it in the box store. */
export interface StoredRequest {
  readonly id: number;
  readonly kind: 'at' | 'daily';
  /** Epoch milliseconds of the next firing. */
  at: number;
  readonly daily?: { readonly hour: number; readonly minute: number };
  readonly content: NotificationContentSpec;
}

/** Ids are what `idOf` reads back from a platform identifier: up to nine digits. */
export const isRequestId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 999_999_999;

const isHourMinute = (hour: unknown, minute: unknown): boolean =>
  Number.isInteger(hour) &&
  Number.isInteger(minute) &&
  (hour as number) >= 0 &&
  (hour as number) <= 23 &&
  (minute as number) >= 0 &&
  (minute as number) <= 59;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last instant a date can hold (±100,000,000 days): past it a time reads as no date at all. */
const MAX_TIME_MS = 8.64e15;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS;

const MAX_TEXT = 2000;
const MAX_DATA_KEYS = 16;
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT;

/**
 * The payload may only hold flat values: anything nested is refused without walking it, so a
 * record nested thousands of levels deep costs nothing.
 */
function readData(value: unknown): Record<string, string | number | boolean> | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const keys = Object.keys(value);
  if (keys.length > MAX_DATA_KEYS) return null;
  const data: Record<string, string | number | boolean> = {};
  for (const key of keys) {
    const item = value[key];
    if (isText(item) || typeof item === 'boolean' || Number.isFinite(item))
      data[key] = item as string | number | boolean;
    else return null;
  }
  return data;
}

function readContent(value: unknown): NotificationContentSpec | null {
  if (!isRecord(value)) return null;
  const { title, body, channelId, sound, category } = value;
  if (!isText(title) || !isText(body) || !isText(channelId)) return null;
  if (sound !== null && !isText(sound)) return null;
  if (category !== undefined && category !== 'alarm' && category !== 'reminder') return null;
  const data = readData(value.data);
  if (data === null) return null;
  return {
    title,
    body,
    channelId,
    sound,
    ...(category ? { category } : {}),
    ...(data ? { data } : {}),
  };
}

/**
 * A stored value read back as a request, or the reason it cannot be one. Only known fields are
 * copied, so whatever else a damaged record carries is left behind.
 */
export function readStoredRequest(value: unknown): StoredRequest | string {
  if (!isRecord(value)) return 'not a record';
  const { id, at, daily } = value;
  if (!isRequestId(id)) return 'bad id';
  const kind = value.kind ?? (daily !== undefined ? 'daily' : 'at');
  if (kind !== 'at' && kind !== 'daily') return 'unknown kind';
  const content = readContent(value.content);
  if (!content) return 'bad content';
  if (kind === 'daily') {
    if (!isRecord(daily) || !isHourMinute(daily.hour, daily.minute)) return 'bad daily time';
    const hour = daily.hour as number;
    const minute = daily.minute as number;
    // The next firing is worked out again from the clock, so a damaged `at` does not matter here.
    return {
      id,
      kind,
      at: isTime(at) ? at : 0,
      daily: { hour, minute },
      content,
    };
  }
  if (!isTime(at)) return 'no time within the date range';
  return { id, kind, at, content };
}

export { isHourMinute };
