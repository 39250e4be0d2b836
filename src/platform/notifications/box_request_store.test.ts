/*
 * Runs the request store over an in-memory box holding awkward records: some nested far too deep,
 * one small in memory but huge if walked path by path. The first test also puts a scheduler on the
 * same store, to show that bad records do not stop new ones from being scheduled.
 */
import type { Box, BoxStore } from '../box_store/types';
import { boxRequestStore } from './box_request_store';
import { WebNotificationScheduler } from './web_scheduler';

/** Holds values as they are, without a JSON round trip, as IndexedDB would. */
function memoryBoxes(seed: Record<string, unknown>): BoxStore {
  // Values keep their identity, so nested and shared references reach the store exactly as the
  // test built them.
  const entries = new Map(Object.entries(seed));
  const box: Box = {
    name: 'local_notifications',
    get: async (key) => entries.get(key),
    put: async (key, value) => void entries.set(key, value),
    putMany: async (list) => list.forEach(([key, value]) => entries.set(key, value)),
    delete: async (key) => void entries.delete(key),
    update: async (key, change) => {
      // Read, change and write happen without an await between them, so no other call can slip in.
      const written = change(entries.get(key));
      entries.set(key, written);
      return written;
    },
    keys: async () => [...entries.keys()],
    entries: async () => [...entries],
    clear: async () => entries.clear(),
  };
  return { openBox: async () => box };
}

/**
 * Wraps in a loop, so building 50,000 levels needs no deep call stack; nest(3, 'x') gives
 * [[['x']]].
 */
const nest = (depth: number, inner: unknown) => {
  let value = inner;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe('boxRequestStore', () => {
  it('leaves out records nested thousands deep, and the scheduler goes on scheduling', async () => {
    const now = Date.parse('2026-03-10T08:00:00Z');
    const content = {
      title: 'الفجر',
      body: 'وقت أذان الفجر',
      channelId: 'adhan_channel_v5',
      sound: null,
    };
    const store = boxRequestStore(
      'local_notifications',
      memoryBoxes({
        '1': { id: nest(50_000, 1), at: now + 60_000, content },
        '2': { id: 2, at: now + 60_000, content: { ...content, data: nest(50_000, 'x') } },
        '3': { id: 3, at: now + 60_000, content },
      }),
    );
    // Record 1 is too deep in its id and record 2 inside content.data, so the depth check has to
    // cover the whole record, not just its top fields.
    expect((await store.loadAll()).map((r) => (r as { id: unknown }).id)).toEqual([3]);

    const scheduler = new WebNotificationScheduler({
      store,
      post: () => {},
      now: () => now,
      // The timer never fires, so nothing is posted and both requests stay pending.
      setTimer: () => 0,
      clearTimer: () => {},
    });
    await scheduler.schedule({
      id: 4,
      trigger: { kind: 'at', date: new Date(now + 120_000) },
      content,
      mode: 'exact',
    });
    // 3 comes from what was already stored and 4 from the call above.
    expect((await scheduler.pending()).map((p) => p.id)).toEqual([3, 4]);
  });

  it('reads a record of shared layers (seven arrays of forty references) in little time', async () => {
    // Eight levels in all, within the bound, so every way down is looked at: 40^7 of them.
    let layer: unknown = 'x';
    // Each pass makes one array pointing 40 times at the previous one: 7 arrays and 280 references
    // in memory, yet 163,840,000,000 paths down to 'x'.
    for (let i = 0; i < 7; i++) layer = Array.from({ length: 40 }, () => layer);
    const now = Date.parse('2026-03-10T08:00:00Z');
    const content = { title: 'الفجر', body: '', channelId: 'c', sound: null };
    const store = boxRequestStore(
      'local_notifications',
      memoryBoxes({
        '1': { id: 1, at: now + 60_000, content, extra: layer },
        '2': { id: 2, at: now + 60_000, content },
      }),
    );
    const started = Date.now();
    const ids = (await store.loadAll()).map((r) => (r as { id: unknown }).id);
    // The limit can be met only if a shared array is not walked again for each reference to it.
    expect(Date.now() - started).toBeLessThan(100);
    // Sharing is no reason to drop a record: 1 must be kept along with the plain 2.
    expect(ids).toEqual([1, 2]);
  }, 1000);
});
