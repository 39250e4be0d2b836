/*
 * Checks the hub's start-up and the handler's mirroring of a player, both on a fake audio
 * platform. The hub is shared by the whole process, so its suite resets it after each test. The
 * handler tests skip the hub: they build a handler around a fake player, send commands and read
 * the state it publishes.
 */
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { AudioHub, HUB_NOT_READY } from './audio_hub';
import { QuranAudioHandler } from './quran_audio_handler';

const item = (n: number) => ({ url: `https://a/${n}.mp3`, title: `t${n}`, artist: 'r' });

describe('AudioHub', () => {
  afterEach(() => AudioHub.resetForTests());

  it('has no handler before init, then keeps the same one on a second init', async () => {
    const platform = new FakeAudioPlatform();
    AudioHub.configure({ platform });
    // The getter throws as soon as it is read, so the read has to sit inside a function for
    // toThrow to catch it.
    expect(() => AudioHub.handler).toThrow(HUB_NOT_READY);
    expect(AudioHub.handlerOrNull).toBeNull();
    await AudioHub.init();
    const handler = AudioHub.handler;
    await AudioHub.init();
    expect(AudioHub.handler).toBe(handler);
    // The default registration calls configureSession(), and the second init() returns early
    // because a handler exists, hence one call.
    expect(platform.sessionConfigured).toBe(1);
  });

  it('passes a registration failure on and leaves no handler', async () => {
    // The registration rejects before the hub creates a player, so the handler field is never
    // assigned.
    AudioHub.configure({ register: async () => Promise.reject(new Error('refused')) });
    await expect(AudioHub.init()).rejects.toThrow('refused');
    expect(AudioHub.handlerOrNull).toBeNull();
  });
});

describe('QuranAudioHandler', () => {
  it('mirrors the player: controls follow the playing flag, the item and its duration', async () => {
    const platform = new FakeAudioPlatform();
    const player = platform.createPlayer();
    const handler = new QuranAudioHandler(player);
    expect(handler.mediaItem).toBeNull();
    player.setQueue([item(1), item(2)]);
    void handler.play();
    // play() is not awaited; the fake clock is moved instead, so the checks see the player in the
    // middle of playing.
    await platform.clock.advance(20);
    expect(handler.playbackState.controls).toEqual([
      'skipToPrevious',
      'pause',
      'skipToNext',
      'stop',
    ]);
    expect(handler.playbackState).toMatchObject({
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1, 2],
      processingState: 'ready',
      queueIndex: 0,
    });
    // Queue entries carry a null duration. The current item gets its 300 ms from a player snapshot
    // that reports a duration.
    expect(handler.mediaItem).toEqual({
      id: 'https://a/1.mp3',
      title: 't1',
      artist: 'r',
      durationMs: 300,
    });
    handler.pause();
    expect(handler.playbackState.controls[1]).toBe('play');
    handler.skipToQueueItem(1);
    expect(handler.mediaItem?.title).toBe('t2');
    expect(handler.queue.map((q) => q.title)).toEqual(['t1', 't2']);
  });

  it('publishes no item for an empty queue, and stop takes the item away', async () => {
    const platform = new FakeAudioPlatform();
    const player = platform.createPlayer();
    const handler = new QuranAudioHandler(player);
    // No index lies inside an empty queue, so the handler finds no item to publish.
    player.setQueue([]);
    expect(handler.mediaItem).toBeNull();
    player.setQueue([item(1)]);
    expect(handler.mediaItem?.title).toBe('t1');
    // After stopping the player the handler itself publishes the idle state and a null item.
    handler.stop();
    expect(handler.mediaItem).toBeNull();
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('follows a player attached later', async () => {
    const platform = new FakeAudioPlatform();
    const handler = new QuranAudioHandler(platform.createPlayer());
    const other = platform.createPlayer();
    // The queue is set before attaching, so the handler must pick up a state that already exists.
    other.setQueue([item(7)]);
    handler.attach(other);
    expect(handler.mediaItem?.title).toBe('t7');
    expect(handler.player).toBe(other);
  });
});
