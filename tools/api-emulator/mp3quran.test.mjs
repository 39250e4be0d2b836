/*
 * Checks the reciter catalogue and the audio files of the emulator over HTTP, on one server
 * started before the tests. The first test compares the catalogue with a recorded sample and with
 * patterns for its server addresses; the second follows one such address to a file and reads it
 * whole and in part.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startEmulator } from './server.mjs';

let emu;
before(async () => {
  emu = await startEmulator({ port: 0 });
});
after(() => emu.close());

const get = (path, headers = {}) =>
  fetch(emu.url + path, { headers, signal: AbortSignal.timeout(5000) });
const recorded = JSON.parse(
  readFileSync(new URL('./data/samples/mp3quran-reciters-ar.json', import.meta.url), 'utf8'),
);

test('the catalogue has the recorded shape at real size, with the server forms of the service', async () => {
  const res = await get('/mp3quran/api/v3/reciters?language=ar');
  assert.equal(res.status, 200);
  const { reciters } = await res.json();
  // Entries without a numeric id are left out first, so the counts below cover usable reciters
  // only.
  const valid = reciters.filter((r) => typeof r === 'object' && typeof r.id === 'number');
  assert.ok(valid.length >= 250);
  assert.deepEqual(Object.keys(valid[0]), Object.keys(recorded.reciters[0]));
  assert.deepEqual(Object.keys(valid[5].moshaf[0]), Object.keys(recorded.reciters[0].moshaf[0]));
  assert.ok(valid.every((r) => r.moshaf.length >= 1));
  assert.ok(valid.filter((r) => r.moshaf.length > 1).length > 50);
  const servers = valid.flatMap((r) => r.moshaf.map((m) => m.server));
  // Three address forms must occur: a cdn path, and a numbered server without and with a slash at
  // the end.
  assert.ok(servers.some((s) => /\/cdn\/audio\/.+\/$/.test(s)));
  assert.ok(servers.some((s) => /\/server\d+\/[^/]+$/.test(s)));
  assert.ok(servers.some((s) => /\/server\d+\/.+\/$/.test(s)));
  assert.ok(valid.some((r) => /[\u064B-\u0652]/.test(r.name)));
  const english = await (await get('/mp3quran/api/v3/reciters?language=eng')).json();
  assert.match(english.reciters[10].name, /^[A-Za-z -]+$/);
});

test('a surah file is a tone served in byte ranges', async () => {
  const { reciters } = await (await get('/mp3quran/api/v3/reciters?language=ar')).json();
  const server = reciters[3].moshaf[0].server;
  // The slash is added only where it is missing, because the catalogue has addresses of both
  // kinds.
  const url = new URL(`${server.endsWith('/') ? server : `${server}/`}009.mp3`);
  const whole = await fetch(url, { signal: AbortSignal.timeout(5000) });
  assert.equal(whole.status, 200);
  const size = (await whole.arrayBuffer()).byteLength;
  assert.ok(size > 100000);
  // Both ends of a byte range are included, so 100-199 is 100 bytes.
  const part = await get(url.pathname, { Range: 'bytes=100-199' });
  assert.equal(part.status, 206);
  assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
  assert.equal((await part.arrayBuffer()).byteLength, 100);
});
