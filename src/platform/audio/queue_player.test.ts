/*
 * Drives a queue player from the fake platform through playback, failures, skips, pausing and
 * queue changes. Time moves only through advance(), which also lets promises settle, so a test
 * starts play(), moves the clock and then reads the snapshot, the loads or the play promise.
 * Unless a test sets a recording, an address takes 20 ms to load and plays for 300 ms; the
 * advances are worked out from those two numbers.
 */
import { setLogSink } from '../../core/log';
import { FakeAudioPlatform } from './fake';
import {
  LOAD_LIMIT_MS,
  MAX_FAILURES_IN_ROW,
  QueuePlayerGaveUp,
  START_LIMIT_MS,
} from './queue_player';
import type { AudioItem, PlayerSnapshot, QueuePlayer } from './types';

/**
 * Titles and addresses count from 1 while snapshot indexes count from 0, so item(1) sits at index
 * 0.
 */
const item = (n: number, fallbackUrls: string[] = []): AudioItem => ({
  url: `https://a/${n}.mp3`,
  fallbackUrls,
  title: `t${n}`,
  artist: 'r',
});

/**
 * Subscribes before setting the queue, so that `seen` also holds any snapshot the new queue
 * causes.
 */
function setup(count = 3) {
  const platform = new FakeAudioPlatform();
  const player = platform.createPlayer();
  const seen: PlayerSnapshot[] = [];
  player.subscribe((s) => seen.push(s));
  player.setQueue(Array.from({ length: count }, (_, i) => item(i + 1)));
  return { platform, player, seen, clock: platform.clock };
}

/**
 * Drops repeats next to each other only: 0, 0, 1, 1, 2 becomes 0, 1, 2, while a jump back to an
 * earlier index would still show.
 */
const indexes = (seen: PlayerSnapshot[]) =>
  seen.map((s) => s.index).filter((v, i, all) => i === 0 || v !== all[i - 1]);

describe('the queue player on a fake clock', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('plays the items one after another and completes once at the end', async () => {
    const { platform, player, seen, clock } = setup();
    let started = false;
    // Not awaited, because the promise can settle only once the clock moves below.
    void player.play().then(() => (started = true));
    await clock.advance(20);
    expect(started).toBe(true);
    expect(player.snapshot).toMatchObject({ index: 0, playing: true, processingState: 'ready' });
    // Three items at 20 + 300 ms end at 960 ms; with the first 20 ms the clock reaches 980.
    await clock.advance(3 * 320);
    expect(platform.loads).toEqual(['https://a/1.mp3', 'https://a/2.mp3', 'https://a/3.mp3']);
    expect(indexes(seen)).toEqual([0, 1, 2]);
    expect(player.snapshot).toMatchObject({ processingState: 'completed', playing: false });
    // Counts the changes into 'completed', so several completed snapshots in a row count once.
    expect(
      seen.filter(
        (s, i) => s.processingState === 'completed' && seen[i - 1]?.processingState !== 'completed',
      ),
    ).toHaveLength(1);
    // The lock screen followed each item.
    expect(platform.nowPlaying.map((n) => n?.item.title)).toEqual(
      expect.arrayContaining(['t1', 't2', 't3']),
    );
  });

  it('skips an item that fails to load, after trying its other copies, and logs it', async () => {
    const platform = new FakeAudioPlatform();
    const player = platform.createPlayer();
    platform.recordings.set('https://a/2.mp3', { fault: 'fail' });
    platform.recordings.set('https://b/2.mp3', { fault: 'hang' });
    player.setQueue([item(1), item(2, ['https://b/2.mp3']), item(3)]);
    void player.play();
    // Item 1 takes 320 ms and the first copy of item 2 fails 20 ms later, at 340. The hanging copy
    // then uses up the load limit, and 400 covers the 320 ms of item 3.
    await platform.clock.advance(340 + LOAD_LIMIT_MS + 400);
    expect(platform.loads).toEqual([
      'https://a/1.mp3',
      'https://a/2.mp3',
      'https://b/2.mp3',
      'https://a/3.mp3',
    ]);
    expect(player.snapshot.processingState).toBe('completed');
    expect(lines.filter((l) => l.startsWith('❌ [AUDIO] item 2/3'))).toHaveLength(2);
  });

  it('gives up, rejecting play, when several items in a row fail; never stays loading', async () => {
    const platform = new FakeAudioPlatform();
    const player = platform.createPlayer();
    for (let n = 1; n <= 5; n += 1)
      platform.recordings.set(`https://a/${n}.mp3`, { fault: 'fail' });
    player.setQueue([1, 2, 3, 4, 5].map((n) => item(n)));
    // Both outcomes become a plain value, and the rejection has its handler before the clock
    // moves.
    const outcome = player.play().then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await platform.clock.advance(1000);
    expect(await outcome).toBeInstanceOf(QueuePlayerGaveUp);
    expect(platform.loads).toHaveLength(MAX_FAILURES_IN_ROW);
    expect(player.snapshot).toMatchObject({
      processingState: 'idle',
      failed: true,
      playing: false,
    });
  });

  it.each<[string, (p: QueuePlayer) => void, number]>([
    ['next', (p) => p.skipToNext(), 1],
    ['previous at the first item restarts it', (p) => p.skipToPrevious(), 0],
    ['to item 2', (p) => p.skipToIndex(2), 2],
    ['to an index outside the queue stays', (p) => p.skipToIndex(7), 0],
  ])('skips %s', async (_, act, index) => {
    const { player, clock } = setup();
    void player.play();
    // At 100 ms the first item has loaded and played for 80 ms, so each skip happens mid-item.
    await clock.advance(100);
    act(player);
    // Enough for a 20 ms load, yet too short for any item to reach its end.
    await clock.advance(30);
    expect(player.snapshot).toMatchObject({ index, playing: true });
  });

  it('previous goes back one item, and next at the last item does nothing', async () => {
    const { player, clock } = setup();
    player.skipToIndex(2);
    void player.play();
    await clock.advance(40);
    player.skipToNext();
    expect(player.snapshot.index).toBe(2);
    player.skipToPrevious();
    await clock.advance(40);
    expect(player.snapshot.index).toBe(1);
  });

  it('pauses and resumes where it was; stop takes the lock screen down and keeps the queue', async () => {
    const { platform, player, clock } = setup(1);
    void player.play();
    await clock.advance(120);
    player.pause();
    // Longer than the 200 ms left to play, so a pause that let the recording run on would show as
    // completed.
    await clock.advance(1000);
    expect(player.snapshot).toMatchObject({ playing: false, processingState: 'ready' });
    void player.play();
    // 100 of the 300 ms were played before the pause; 199 more stops 1 ms short of the end, and
    // the next advance passes it.
    await clock.advance(199);
    expect(player.snapshot.processingState).toBe('ready');
    await clock.advance(10);
    expect(player.snapshot.processingState).toBe('completed');
    player.stop();
    expect(platform.nowPlaying.at(-1)).toBeNull();
    expect(player.snapshot).toMatchObject({ processingState: 'idle', index: 0 });
  });

  it('a new queue settles the waiting play request and leaves nothing of the old one', async () => {
    const { platform, player, clock } = setup();
    // A slow load keeps the first play request waiting while the queue is replaced.
    platform.recordings.set('https://a/1.mp3', { loadMs: 500 });
    player.setQueue([item(1)]);
    let first = 'pending';
    void player.play().then(() => (first = 'settled'));
    player.setQueue([item(9)]);
    // Moves no time, but lets the promise callbacks run.
    await clock.advance(0);
    expect(first).toBe('settled');
    void player.play();
    await clock.advance(1000);
    expect(platform.loads.slice(-1)).toEqual(['https://a/9.mp3']);
    expect(player.snapshot.queue.map((i) => i.title)).toEqual(['t9']);
  });

  it('gives up a stalled queue within its first seconds, lets the stalled loads go, and plays again at once', async () => {
    const platform = new FakeAudioPlatform();
    const player = platform.createPlayer();
    const urls = ['https://a/1.mp3', 'https://b/1.mp3', 'https://a/2.mp3', 'https://a/3.mp3'];
    for (const url of urls) platform.recordings.set(url, { fault: 'hang' });
    player.setQueue([item(1, ['https://b/1.mp3']), item(2), item(3)]);
    let outcome: unknown = 'pending';
    void player.play().then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await platform.clock.advance(START_LIMIT_MS);
    expect(START_LIMIT_MS).toBeLessThan(15000);
    expect(outcome).toBeInstanceOf(QueuePlayerGaveUp);
    expect(player.snapshot).toMatchObject({ failed: true, playing: false });
    // The first copy that timed out and the load cut short by the give-up.
    expect(platform.abandoned).toBe(2);

    // Without the faults each address loads in 20 ms again, so 30 ms is enough to hear the first
    // item.
    platform.recordings.clear();
    let again = 'pending';
    void player.play().then(() => (again = 'sounding'));
    await platform.clock.advance(30);
    expect(again).toBe('sounding');
    expect(player.snapshot).toMatchObject({ index: 0, playing: true, failed: false });
  });

  it('leaves a queue that is sounding alone however long it plays', async () => {
    const { platform, player, clock } = setup(1);
    // The recording outlasts the 2 × START_LIMIT_MS the clock runs, so the item is still sounding
    // at the check.
    platform.recordings.set('https://a/1.mp3', { durationMs: 3 * START_LIMIT_MS });
    player.setQueue([item(1)]);
    void player.play();
    await clock.advance(2 * START_LIMIT_MS);
    expect(player.snapshot).toMatchObject({ playing: true, failed: false });
  });
});
