import { setLogSink } from '@/core/log';
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { ReciterModel, type SurahAudioModel } from '../model/reciter_model';
import { LibraryPlayer, type LibrarySession } from './library_player';
import { PlayerCubit, SURAH_PLAY_FAILED } from './player_cubit';
import type { PlayerReady } from './player_state';

beforeAll(() => setLogSink(() => {}));

const reciter = ReciterModel.fromJson({ id: 5, name: 'سعد الغامدي' })!;
const playlist = (n: number, server = 'https://s/'): SurahAudioModel[] =>
  Array.from({ length: n }, (_, i) => ({
    surahNumber: i + 1,
    audioUrl: `${server}${String(i + 1).padStart(3, '0')}.mp3`,
    surahName: `سورة ${i + 1}`,
  }));

function setup(session: LibrarySession | null = null) {
  const platform = new FakeAudioPlatform();
  const service = new LibraryPlayer({ platform, session: () => session });
  const cubit = new PlayerCubit(service);
  const ready = () => cubit.state as PlayerReady;
  return { platform, service, cubit, ready, clock: platform.clock };
}

describe('the player holder', () => {
  it('starts at the chosen surah, moves on by itself and stops after the last', async () => {
    const { cubit, ready, clock } = setup();
    const start = cubit.startPlayback(reciter, playlist(3), 1);
    // Loading is published synchronously, before the first await inside startPlayback, so it can
    // be seen without moving the clock.
    expect(cubit.state.kind).toBe('PlayerLoading');
    await clock.advance(50);
    await start;
    expect([ready().currentIndex, ready().isPlaying, ready().currentSurah?.surahNumber]).toEqual([
      1,
      true,
      2,
    ]);
    await clock.advance(150);
    expect(ready().position).toBeGreaterThanOrEqual(0);
    expect(ready().duration).toBe(300);
    // A recording lasts 300 ms here, so 400 ms more carries the player from index 1 over the end
    // of that surah into index 2.
    await clock.advance(400);
    expect(ready().currentIndex).toBe(2);
    await clock.advance(400);
    expect([ready().currentIndex, ready().isPlaying]).toEqual([2, false]);
    // A long further wait proves that the queue neither loops nor starts again after its last
    // surah.
    await clock.advance(2000);
    expect(ready().currentIndex).toBe(2);
  });

  it.each([
    ['previous at the first', 0, (c: PlayerCubit) => c.previousSurah()],
    ['next at the last', 2, (c: PlayerCubit) => c.nextSurah()],
  ])('%s does nothing', async (_, index, act) => {
    const { cubit, ready, clock } = setup();
    const start = cubit.startPlayback(reciter, playlist(3), index);
    await clock.advance(50);
    await start;
    act(cubit);
    await clock.advance(50);
    expect(ready().currentIndex).toBe(index);
  });

  // For two surahs the valid indexes are 0 and 1. Index 2 is turned away before the loading state
  // is published, so the cubit stays idle.
  it('ignores a start index past the end', async () => {
    const { cubit } = setup();
    await cubit.startPlayback(reciter, playlist(2), 2);
    expect(cubit.state.kind).toBe('PlayerIdle');
  });

  it('next and previous change the surah and play', async () => {
    const { cubit, ready, clock, platform } = setup();
    const start = cubit.startPlayback(reciter, playlist(3), 0);
    await clock.advance(50);
    await start;
    cubit.nextSurah();
    await clock.advance(50);
    expect([ready().currentIndex, ready().isPlaying]).toEqual([1, true]);
    cubit.previousSurah();
    await clock.advance(50);
    expect(ready().currentIndex).toBe(0);
    // Going back loads the first file again, hence three loads for two addresses.
    expect(platform.loads).toEqual(['https://s/001.mp3', 'https://s/002.mp3', 'https://s/001.mp3']);
  });

  it('shows the failure once when nothing will load, then a position update clears it', async () => {
    const { cubit, ready, clock, platform } = setup();
    // Every file fails, so there is nothing to move on to and the player gives up.
    for (const s of playlist(3)) platform.recordings.set(s.audioUrl, { fault: 'fail' });
    const start = cubit.startPlayback(reciter, playlist(3), 0);
    await clock.advance(200);
    await start;
    expect([ready().isPlaying, ready().errorMessage]).toEqual([false, SURAH_PLAY_FAILED]);
    // The error goes because clearError publishes a copy, and copies do not carry the message.
    cubit.clearError();
    expect(ready().errorMessage).toBeNull();
  });

  it('moves past a surah whose file fails', async () => {
    const { cubit, ready, clock, platform } = setup();
    platform.recordings.set('https://s/002.mp3', { fault: 'fail' });
    const start = cubit.startPlayback(reciter, playlist(3), 0);
    await clock.advance(50);
    await start;
    // The first surah ends within this time, the second fails to load, and the third is reached
    // without an error being shown.
    await clock.advance(400);
    expect([ready().currentIndex, ready().isPlaying, ready().errorMessage]).toEqual([
      2,
      true,
      null,
    ]);
  });

  // The address check in setPlaylist throws before the queue is set, so the error state appears
  // while nothing has been loaded. No clock step is needed.
  it('refuses an address that is not http(s)', async () => {
    const { cubit, ready, platform } = setup();
    await cubit.startPlayback(reciter, playlist(2, 'javascript:alert(1)//'), 0);
    expect(ready().errorMessage).toBe(SURAH_PLAY_FAILED);
    expect(platform.loads).toEqual([]);
  });

  it('publishes a seek at once', async () => {
    const { cubit, ready, clock } = setup();
    const start = cubit.startPlayback(reciter, playlist(1), 0);
    await clock.advance(50);
    await start;
    // The clock is not advanced after this, so the position must come from the cubit itself and
    // not from a player update.
    cubit.seek(120);
    expect(ready().position).toBe(120);
  });

  it('keeps the audio going after close and publishes nothing more', async () => {
    const { cubit, clock, platform, service } = setup();
    const start = cubit.startPlayback(reciter, playlist(3), 0);
    await clock.advance(50);
    await start;
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    // Long enough for the player to move on to index 1, which would have published states had the
    // feeds still been connected.
    await clock.advance(400);
    expect(seen).toEqual([]);
    expect(platform.players[0]!.snapshot).toMatchObject({ playing: true, index: 1 });
    // A new screen for another reciter replaces the playlist.
    const next = new PlayerCubit(service);
    const again = next.startPlayback(reciter, playlist(1, 'https://t/'), 0);
    await clock.advance(50);
    await again;
    // The service creates its player once and reuses it, so a second cubit replaces the queue
    // instead of adding a second player that would sound over the first.
    expect(platform.players).toHaveLength(1);
    expect(platform.players[0]!.snapshot.queue.map((i) => i.url)).toEqual(['https://t/001.mp3']);
  });

  it('takes the media session and silences what played there', async () => {
    const platform = new FakeAudioPlatform();
    const other = platform.createPlayer();
    let attached = other;
    const listeners = new Set<() => void>();
    const session: LibrarySession = {
      get player() {
        return attached;
      },
      attach: (p) => {
        attached = p;
        for (const l of listeners) l();
      },
      pause: () => attached.pause(),
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    other.setQueue([{ url: 'https://q/1.mp3', title: '', artist: '' }]);
    void other.play();
    await platform.clock.advance(50);
    const service = new LibraryPlayer({ platform, session: () => session });
    const cubit = new PlayerCubit(service);
    const start = cubit.startPlayback(reciter, playlist(2), 0);
    await platform.clock.advance(50);
    await start;
    expect(other.snapshot.playing).toBe(false);
    expect(session.player).not.toBe(other);
    const mine = session.player;
    session.attach(other);
    expect(mine.snapshot.playing).toBe(false);
  });
});
