/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import { HttpClient, type FetchFn } from '@/shared/network/http_client';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { noShippedText } from './fake_quran_http';
import { QuranApi } from './quran_api';
import { QURAN_PAGES_BOX, QuranRepositoryImpl } from './quran_repository';
import { stripLeadingBismillah } from '../model/strip_bismillah';
import { drawerSurahTitle } from '../ui/surah_end_drawer';

// The whole road, client to cache, over real HTTP against the emulator and its real data.
// One emulator in the live service's text form, one in the data file's raw form.
let emulator: ChildProcess;
let rawEmulator: ChildProcess;
let base = '';
let rawBase = '';

/**
 * The child is returned at once, so it can be killed, and its address comes later as a promise.
 * Port 0 asks the system for a free port, which lets two emulators run side by side; the real port
 * is known only from the "listening on" line the child prints.
 */
function startEmulator(extra: string[] = []): [ChildProcess, Promise<string>] {
  const child = spawn(process.execPath, [
    join(__dirname, '../../../../tools/api-emulator/server.mjs'),
    '--port',
    '0',
    ...extra,
  ]);
  const url = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /listening on (\S+)/.exec(chunk.toString());
      if (found) resolve(found[1]!);
    });
    // A child that cannot be started emits "error"; without this listener Node would throw the
    // event instead of rejecting the address.
    child.once('error', reject);
  });
  return [child, url];
}

beforeAll(async () => {
  let url: Promise<string>;
  let rawUrl: Promise<string>;
  // Both processes are started and assigned before either address is awaited, so they boot in
  // parallel and afterAll has both handles.
  [emulator, url] = startEmulator();
  [rawEmulator, rawUrl] = startEmulator(['--quran-text', 'raw']);
  [base, rawBase] = await Promise.all([url, rawUrl]);
});

afterAll(() => {
  emulator.kill();
  rawEmulator.kill();
});

// Goes to the emulator at base, the one that fault also speaks to, so a fault not used up by one
// test does not reach the next.
afterEach(async () => {
  await control('/__control/reset', '{}');
});

// The test setup replaces the global fetch, so requests go through node:http, failing the way fetch does.
const nodeFetch: FetchFn = (url, init) =>
  new Promise((resolve, reject) => {
    // Only the URL and the abort signal are taken from the call, so this serves GET requests
    // without a body. An abort comes back through the error handler of req.
    const req = request(url, { method: 'GET', signal: init.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // fetch rejects with a TypeError on a network failure, so the same type is used here. This
      // handler covers a connection that breaks during the body, the one on req covers a
      // connection that never opens.
      res.on('error', (e) => reject(new TypeError(e.message)));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            // Node keeps incoming header names in lower case, hence the conversion. A missing
            // header gives null, as Headers.get does, and an empty one is read as null too.
            get: (name: string) => String(res.headers[name.toLowerCase()] ?? '') || null,
          },
          // The chunks are joined before decoding, because an Arabic letter takes two bytes in
          // UTF-8 and may be split between two chunks.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        } as unknown as Response),
      );
    });
    req.on('error', (e) => reject(new TypeError(e.message)));
    req.end();
  });

function control(path: string, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method: 'POST' }, (res) => {
      // The body has to be drained even though nobody reads it, otherwise "end" never fires and
      // the promise stays pending.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(body);
  });
}

const fault = (mode: string, times = 1) =>
  control('/__control/fault', JSON.stringify({ service: 'alquran', mode, times }));

/**
 * Builds the repository directly and not through the shared creation, so each call starts with
 * empty memory. Passing the same store to two calls carries over only what was written to the box.
 */
function repository(store = new FakeBoxStore(), on = base) {
  const client = new HttpClient({
    baseUrl: `${on}/alquran/v1/`,
    connectTimeoutMs: 2000,
    sendTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
    fetchFn: nodeFetch,
  });
  return store
    .openBox(QURAN_PAGES_BOX)
    .then((box) => new QuranRepositoryImpl(new QuranApi(client), box, noShippedText));
}

it('reads pages, the index, start pages and reciters from the service', async () => {
  const repo = await repository();
  const page = await repo.getPage(604).then((p) => p.ayahs);
  // The last page holds three whole surahs of 4, 5 and 6 ayahs, 15 in all.
  expect(page.map((a) => a.surahNumber)).toEqual([
    112, 112, 112, 112, 113, 113, 113, 113, 113, 114, 114, 114, 114, 114, 114,
  ]);
  expect((await repo.getSurahIndex()).length).toBe(114);
  expect(await repo.getSurahStartPage(9)).toBe(187);
  const reciters = await repo.getArabicRecitersAudioEditions();
  expect(reciters.length).toBe(5);
  const audio = await repo.getSurahAudio(112, 'ar.alafasy');
  // Ayah 112:1 has the running number 6222: the mushaf has 6236 ayahs and 15 of them start here,
  // so 6236 - 15 + 1.
  expect(audio[0]!.audio).toBe(`${base}/audio/quran/audio/128/ar.alafasy/6222.mp3`);
});

it.each([
  ['refuse', 'لا يوجد اتصال بالإنترنت.'],
  ['html500', 'فشل الطلب (HTTP 500).'],
  ['html200', 'استجابة غير متوقعة من الخادم.'],
  ['truncated', 'حدث خطأ غير متوقع في الشبكة.'],
])(
  'a %s fault on an uncached page gives "%s", and a cached page still opens',
  async (mode, message) => {
    const store = new FakeBoxStore();
    await (await repository(store)).getPage(1).then((p) => p.ayahs);
    await fault(mode, 2);
    // The second repository has no page in memory, so page 1 can open below only from the box that
    // the first one filled.
    const fresh = await repository(store);
    await expect(fresh.getPage(2).then((p) => p.ayahs)).rejects.toMatchObject({
      name: 'AppNetworkException',
      message,
    });
    expect((await fresh.getPage(1).then((p) => p.ayahs)).length).toBe(7);
  },
);

it('page 605 fails with the Arabic message; the service’s own status text is only kept for the log', async () => {
  const repo = await repository();
  await expect(repo.getPage(605).then((p) => p.ayahs)).rejects.toMatchObject({
    message: 'فشل الطلب (HTTP 404).',
    serverMessage: 'NOT FOUND',
  });
});

// The addresses are given as functions because this table is built before beforeAll runs, when
// both variables are still empty strings.
describe.each([
  ['the live service’s form', () => base],
  ['the raw form', () => rawBase],
])('the reader over %s', (_label, at) => {
  it('strips the bismillah once from every surah that opens with it, and keeps the text as sent', async () => {
    const repo = await repository(new FakeBoxStore(), at());
    const stripped: number[] = [];
    for (const surah of await repo.getSurahIndex()) {
      const start = await repo.getSurahStartPage(surah.number);
      // A start page may begin with the end of the previous surah, so the ayah is looked up by
      // surah and number and not taken as the first of the page.
      const first = (await repo.getPage(start).then((p) => p.ayahs)).find(
        (a) => a.surahNumber === surah.number && a.numberInSurah === 1,
      )!;
      const rest = stripLeadingBismillah(first.text!);
      if (rest !== first.text) stripped.push(surah.number);
      // What remains must be an exact tail of the text as received, so stripping may cut the front
      // but not rewrite a mark. An empty rest passes too, which is the case of surah 1.
      expect(first.text!.endsWith(rest)).toBe(true);
    }
    // All but 9 (no bismillah); 1 loses its whole first ayah.
    expect(stripped).toHaveLength(113);
    expect(stripped).not.toContain(9);
  });

  it('titles surah 3 "سورة آل عمران" in the drawer', async () => {
    const repo = await repository(new FakeBoxStore(), at());
    expect(drawerSurahTitle((await repo.getSurahIndex())[2]!.name)).toBe('سورة آل عمران');
  });
});
