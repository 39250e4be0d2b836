/*
 * Drives a SurahPlayer over a fake platform, through initialisation and through playlists that
 * start, overlap, fail or end. Each test builds its own service, so the playlist generation and
 * the claimed completion start from zero. Tests that reach playback keep the promise of
 * playFromUrls, advance the fake clock, and only then await the result.
 */
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { QuranAudioException, SERVICE_NOT_READY, SurahPlayer } from './surah_player';

function makeService() {
  const platform = new FakeAudioPlatform();
  const attached: unknown[] = [];
  const service = new SurahPlayer({
    platform,
    session: () => ({ attach: (player) => attached.push(player) }),
  });
  return { platform, service, attached };
}

describe('SurahPlayer', () => {
  it('fails play() with a state error before any initialisation', () => {
    const { service } = makeService();
    // The player getter throws before any promise exists, so the call is wrapped in a function
    // rather than checked with rejects.
    expect(() => service.play()).toThrow(SERVICE_NOT_READY);
  });

  // The two simultaneous calls share one pending promise; the third comes after it settled and
  // returns early because the player is set.
  it('configures the session and makes the player once for calls at the same time', async () => {
    const { platform, service } = makeService();
    await Promise.all([service.ensureInitialized(), service.ensureInitialized()]);
    await service.ensureInitialized();
    expect(platform.sessionConfigured).toBe(1);
    expect(platform.players).toHaveLength(1);
  });

  // The pending promise is cleared on failure too, so the second call starts afresh instead of
  // getting the old rejection back.
  it('tries again after a failed initialisation', async () => {
    const { platform, service } = makeService();
    platform.failSession = new Error('no session');
    await expect(service.ensureInitialized()).rejects.toThrow('no session');
    platform.failSession = null;
    await service.ensureInitialized();
    expect(service.initialized).toBe(true);
  });

  it('plays the valid addresses only, shows its player in the media session', async () => {
    const { platform, service, attached } = makeService();
    const done = service.playFromUrls('العفاسي', 'سورة الإخلاص', ['  https://a/1.mp3 ', '   ']);
    await platform.clock.advance(20);
    await expect(done).resolves.toBe(true);
    expect(service.player.snapshot.queue.map((i) => i.url)).toEqual(['https://a/1.mp3']);
    expect(attached).toEqual([service.player]);
    expect(service.view).toMatchObject({ title: 'سورة الإخلاص', artist: 'العفاسي', playing: true });
    expect(service.hasCurrentItem).toBe(true);
  });

  it('refuses addresses of other schemes, naming how many it was given', async () => {
    const { service } = makeService();
    // The error is caught as a value so its class, message and text can all be checked; the count
    // of 2 is taken before filtering.
    const failure = await service
      .playFromUrls('a', 't', ['ftp://x/1.mp3', 'file:///2.mp3'])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QuranAudioException);
    expect((failure as QuranAudioException).message).toBe('لا توجد روابط صوتية صالحة.');
    expect(String(failure)).toBe('QuranAudioException: لا توجد روابط صوتية صالحة. (urls count: 2)');
  });

  it('a newer playlist wins over one still starting: no stale audio', async () => {
    const { platform, service } = makeService();
    platform.recordings.set('https://a/slow.mp3', { loadMs: 400 });
    // Both calls take their generation, 1 and 2, before either passes its first await. After
    // initialisation the first finds 1 is no longer current and returns false without queueing its
    // recording.
    const first = service.playFromUrls('r', 'first', ['https://a/slow.mp3']);
    const second = service.playFromUrls('r', 'second', ['https://a/fast.mp3']);
    await platform.clock.advance(500);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(platform.players).toHaveLength(1);
    expect(service.title).toBe('second');
    expect(service.player.snapshot.queue.map((i) => i.url)).toEqual(['https://a/fast.mp3']);
  });

  it('reports a playlist that would not play at all as the surah failing', async () => {
    const { platform, service } = makeService();
    const urls = ['https://a/1.mp3', 'https://a/2.mp3', 'https://a/3.mp3'];
    urls.forEach((u) => platform.recordings.set(u, { fault: 'fail' }));
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes.
    const done = service.playFromUrls('r', 't', urls).catch((e: unknown) => e);
    await platform.clock.advance(200);
    expect(((await done) as Error).message).toBe('تعذر تشغيل السورة.');
    expect(service.view.failed).toBe(true);
  });

  it('lets one listener move on at each end of a playlist, not every screen that hears it', async () => {
    const { platform, service } = makeService();
    const claims: boolean[] = [];
    // At the first end completions becomes 1: the first listener claims it, the second finds it
    // already claimed. The next playlist raises it to 2, which can be claimed once again.
    const hear = (state: string) => state === 'completed' && claims.push(service.claimCompletion());
    service.processingStateStream(hear);
    service.processingStateStream(hear);
    for (const url of ['https://a/1.mp3', 'https://a/2.mp3']) {
      const done = service.playFromUrls('r', 't', [url]);
      await platform.clock.advance(400);
      await done;
    }
    expect(claims).toEqual([true, false, true, false]);
  });
});
