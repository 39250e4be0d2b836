/*
 * Runs one emulator on a free port for the whole suite and checks it from outside with real HTTP
 * requests. Faults are set either directly on the emulator object or through its control
 * endpoints, and the tests then look at what a client would see: status, headers, bytes, timing or
 * a failed connection. Faults are cleared before each test, but the request log keeps growing, so
 * a test that reads it has to pick out its own entries. The last test starts a second emulator
 * because it has to close it.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startEmulator } from './server.mjs';

let emu;
before(async () => {
  emu = await startEmulator({ port: 0 });
});
after(() => emu.close());
beforeEach(() => emu.clearFaults());

/**
 * The two-second limit turns a stuck request into a failure. `init` is spread last, so a test can
 * pass its own shorter signal.
 */
const get = (path, init = {}) =>
  fetch(emu.url + path, { signal: AbortSignal.timeout(2000), ...init });
const control = (path, body) =>
  fetch(emu.url + path, {
    method: 'POST',
    body: body && JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

function assertOpen(res) {
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  assert.equal(res.headers.get('cache-control'), 'no-store');
}

// One address per service; a fault must change whatever each normally answers.
const SERVICES = {
  aladhan: '/aladhan/v1/nope',
  alquran: '/alquran/v1/surah',
  mp3quran: '/mp3quran/api/v3/reciters?language=ar',
  audio: '/audio/mp3quran/afs/001.mp3',
};

test('unknown paths answer in each service’s own 404 shape', async () => {
  const envelope404 = { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' };
  const cases = [
    ['/aladhan/v1/nope', 'application/json', (b) => assert.deepEqual(JSON.parse(b), envelope404)],
    ['/alquran/v1/nope/1', 'application/json', (b) => assert.deepEqual(JSON.parse(b), envelope404)],
    ['/mp3quran/api/v3/nope', 'text/html', (b) => assert.match(b, /404 Not Found/)],
    ['/audio/001.wav', 'text/plain', (b) => assert.equal(b, 'Not Found')],
    [
      '/aladhan/v2/timings',
      'application/json',
      (b) => assert.equal(JSON.parse(b).services.aladhan, '/aladhan/v1'),
    ],
  ];
  // The type is compared by its start, since the HTML and plain text answers carry a charset after
  // it.
  for (const [path, type, check] of cases) {
    const res = await get(path);
    assert.equal(res.status, 404, path);
    assert.ok(res.headers.get('content-type').startsWith(type), path);
    assertOpen(res);
    check(await res.text());
  }
});

test('preflights are answered 204 with permissive CORS, even while a service is refusing', async () => {
  // Setting `*` puts each service under the fault, so a 204 shows that OPTIONS is answered before
  // faults are looked at.
  emu.setFault('*', { mode: 'refuse' });
  for (const path of [SERVICES.alquran, '/__control/fault']) {
    const res = await get(path, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(res.status, 204, path);
    assertOpen(res);
    // The pattern also depends on the order in which the server lists the methods.
    assert.match(res.headers.get('access-control-allow-methods'), /GET.*POST.*OPTIONS/);
    assert.equal(res.headers.get('access-control-allow-headers'), '*');
  }
});

test('the audio path serves a short valid MPEG-1 Layer III stream', async () => {
  // This address has no `audio` part after `quran`, so it misses the ayah pattern and gets the
  // silent MP3 clip instead of a WAV tone.
  const res = await get('/audio/quran/128/ar.alafasy/6222.mp3');
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'audio/mpeg');
  assert.equal(res.headers.get('accept-ranges'), 'bytes');
  const mp3 = Buffer.from(await res.arrayBuffer());
  // Walk the frames: each must start with a sync word and the length its header implies.
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  let offset = 0;
  let seconds = 0;
  while (offset < mp3.length) {
    const [b0, b1, b2] = mp3.subarray(offset, offset + 3);
    // The mask drops the lowest bit, which only tells whether a checksum follows: 0xfb & 0xfe is
    // 0xfa.
    assert.ok(b0 === 0xff && (b1 & 0xfe) === 0xfa, `frame sync/MPEG-1/Layer III at ${offset}`);
    // For the third header byte 0x14, the upper four bits give index 1, so 32 kbit/s, and the next
    // two also give 1, so 48000 Hz.
    const bitrate = bitrates[b2 >> 4] * 1000;
    const rate = rates[(b2 >> 2) & 3];
    assert.ok(bitrate && rate, `bitrate and sample rate at ${offset}`);
    // Here that is 144 * 32000 / 48000 = 96 bytes with padding bit 0. Forty such steps end at
    // 3840, and 40 * 1152 / 48000 gives 0.96 seconds.
    offset += Math.floor((144 * bitrate) / rate) + ((b2 >> 1) & 1);
    seconds += 1152 / rate;
  }
  assert.equal(offset, mp3.length, 'file ends on a frame boundary');
  assert.ok(seconds >= 0.5 && seconds <= 1, `duration ${seconds}s`);
});

test('audio honours byte ranges', async () => {
  const whole = Buffer.from(await (await get(SERVICES.audio)).arrayBuffer());
  const n = whole.length;
  // Range ends are inclusive, so 0-99 is 100 bytes. The other rows cover an open end, the last ten
  // bytes, an end past the file that is clamped, a start just past the last byte (416), and an
  // unknown unit, which is ignored.
  const cases = [
    ['bytes=0-99', 206, `bytes 0-99/${n}`, whole.subarray(0, 100)],
    ['bytes=100-', 206, `bytes 100-${n - 1}/${n}`, whole.subarray(100)],
    ['bytes=-10', 206, `bytes ${n - 10}-${n - 1}/${n}`, whole.subarray(n - 10)],
    [`bytes=0-${n + 500}`, 206, `bytes 0-${n - 1}/${n}`, whole],
    [`bytes=${n}-`, 416, `bytes */${n}`, Buffer.alloc(0)],
    ['pages=1-2', 200, null, whole],
  ];
  for (const [range, status, contentRange, body] of cases) {
    const res = await get(SERVICES.audio, { headers: { Range: range } });
    assert.equal(res.status, status, range);
    assert.equal(res.headers.get('content-range'), contentRange, range);
    assertOpen(res);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), body, range);
  }
});

test('ayah files are short tones, seekable, that can go missing, slow or broken one by one', async () => {
  const file = '/quran/audio/128/ar.alafasy/6222.mp3';
  const res = await get('/audio' + file);
  assert.equal(res.headers.get('content-type'), 'audio/wav');
  const wav = Buffer.from(await res.arrayBuffer());
  assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
  // In a plain WAV header, offset 40 holds the length of the sample data and offset 28 the bytes
  // per second, so their ratio is the duration.
  const ms = (wav.readUInt32LE(40) / wav.readUInt32LE(28)) * 1000;
  assert.ok(ms >= 200 && ms <= 600, `tone of ${ms} ms`);
  // Starting at 44 skips exactly the header and asks for the samples alone.
  const part = await get('/audio' + file, { headers: { Range: 'bytes=44-' } });
  assert.equal(part.status, 206);
  assert.equal(part.headers.get('content-range'), `bytes 44-${wav.length - 1}/${wav.length}`);

  // File faults are keyed by the path after the `/audio` prefix, which is why `file` is kept
  // without it.
  const fault = (mode, extra = {}) => control('/audio/__faults', { path: file, mode, ...extra });
  assert.equal((await fault('missing')).status, 200);
  assert.equal((await get('/audio' + file)).status, 404);
  // Other files are untouched.
  assert.equal((await get('/audio/quran/audio/128/ar.alafasy/6223.mp3')).status, 200);
  // A new fault for the same path replaces the earlier one, so no clearing is needed between
  // modes.
  await fault('broken');
  const broken = Buffer.from(await (await get('/audio' + file)).arrayBuffer());
  assert.notDeepEqual(broken, wav);
  await fault('slow', { delayMs: 300 });
  const started = Date.now();
  assert.equal((await get('/audio' + file)).status, 200);
  // Allows 20 ms less than the delay for timer and clock rounding.
  assert.ok(Date.now() - started >= 280);
  // The refused mode stores nothing, so the slow fault is still set until the next line clears it.
  assert.equal((await fault('loud')).status, 400);
  await emu.clearFaults();
  assert.equal((await get('/audio' + file)).status, 200);
});

test('the request log lists what was asked, in order, with the range', async () => {
  // Awaiting the first request before sending the second is what fixes their order in the log.
  await get('/audio/quran/audio/64/ar.husary/1.mp3', { headers: { Range: 'bytes=0-' } });
  await get('/audio/quran/audio/64/ar.husary/2.mp3');
  const { requests } = await (await get('/__control/requests')).json();
  // The log still holds the requests of earlier tests; this reciter is used in no other test, so
  // the filter leaves just these two.
  const mine = requests.filter((r) => r.url.includes('ar.husary'));
  assert.deepEqual(
    mine.map((r) => [r.url, r.status, r.range]),
    [
      ['/audio/quran/audio/64/ar.husary/1.mp3', 206, 'bytes=0-'],
      ['/audio/quran/audio/64/ar.husary/2.mp3', 200, null],
    ],
  );
});

test('every fault mode works on every service', async (t) => {
  // Answers taken with no fault set, which the slow and truncated checks compare against. The
  // aladhan one is a 404, so the normal status is not 200 everywhere.
  const normal = {};
  for (const [service, path] of Object.entries(SERVICES)) {
    const res = await get(path);
    normal[service] = { status: res.status, body: Buffer.from(await res.arrayBuffer()) };
  }
  const modes = {
    // `fetch` reports a dropped connection as a TypeError, which sets it apart from the timeout
    // expected for `hang`.
    refuse: async (path) => await assert.rejects(get(path), TypeError),
    hang: async (path) =>
      await assert.rejects(get(path, { signal: AbortSignal.timeout(100) }), {
        name: 'TimeoutError',
      }),
    slow: async (path, service) => {
      const started = Date.now();
      const res = await get(path);
      assert.ok(Date.now() - started >= 50, 'waited delayMs');
      assert.equal(res.status, normal[service].status);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), normal[service].body);
      assertOpen(res);
    },
    html500: async (path) => {
      const res = await get(path);
      assert.equal(res.status, 500);
      assert.match(res.headers.get('content-type'), /^text\/html/);
      assert.match(await res.text(), /<html>/);
      assertOpen(res);
    },
    html200: async (path) => {
      const res = await get(path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^text\/html/);
      // The status looks like success, so the failure shows only when the body is parsed.
      await assert.rejects(res.json(), SyntaxError);
      assertOpen(res);
    },
    truncated: async (path, service) => {
      const res = await get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/json');
      const body = Buffer.from(await res.arrayBuffer());
      const whole = normal[service].body;
      // Must round down as the server does, or bodies of odd length would differ by one byte.
      assert.deepEqual(body, whole.subarray(0, Math.floor(whole.length / 2)));
      assertOpen(res);
    },
  };
  for (const [mode, check] of Object.entries(modes)) {
    for (const [service, path] of Object.entries(SERVICES)) {
      await t.test(`${mode} on ${service}`, async () => {
        // Removes the previous subtest's fault, so one service at a time is faulty and the check
        // on the other one means something.
        emu.clearFaults();
        // The delay is passed for each mode but kept only for `slow`; the server drops it for the
        // rest.
        emu.setFault(service, { mode, delayMs: 50 });
        await check(path, service);
        // Other services are untouched.
        const other = service === 'aladhan' ? 'alquran' : 'aladhan';
        assert.equal((await get(SERVICES[other])).status, normal[other].status);
      });
    }
  }
});

test('faults set over HTTP count down with times, and "*" never touches the control endpoint', async () => {
  let res = await control('/__control/fault', { service: 'alquran', mode: 'html500', times: 2 });
  assert.equal(res.status, 200);
  assertOpen(res);
  await control('/__control/fault', { service: '*', mode: 'html200' });
  const state = await (await get('/__control/state')).json();
  // `delayMs` is undefined for these modes and JSON leaves it out, so it is absent here.
  assert.deepEqual(state.faults, {
    alquran: { mode: 'html500', times: 2 },
    '*': { mode: 'html200', times: null },
  });

  const statuses = [];
  // The first two requests use up the specific fault; the third falls through to `*`, whose HTML
  // page has status 200.
  for (let i = 0; i < 3; i++) statuses.push((await get(SERVICES.alquran)).status);
  assert.deepEqual(statuses, [500, 500, 200], 'specific fault first, then the "*" one');
  // The specific entry is deleted when its count reaches 0, while `*` has no count and stays.
  assert.deepEqual(Object.keys((await (await get('/__control/state')).json()).faults), ['*']);
});

test('reset clears all faults, by either endpoint', async () => {
  for (const [method, path] of [
    ['POST', '/__control/reset'],
    ['DELETE', '/__control/fault'],
  ]) {
    emu.setFault('*', { mode: 'html500' });
    const res = await fetch(emu.url + path, { method });
    assert.equal(res.status, 200, path);
    assert.deepEqual((await res.json()).faults, {});
    // 404 is the normal answer at this address, so it shows the 500 fault is gone.
    assert.equal((await get(SERVICES.aladhan)).status, 404, path);
  }
});

test('bad fault requests are rejected with 400', async () => {
  const cases = [
    { service: 'weather', mode: 'hang' },
    { service: 'aladhan', mode: 'explode' },
    { service: 'aladhan', mode: 'slow', delayMs: -1 },
    { service: 'aladhan', mode: 'html500', times: 0 },
  ];
  for (const body of cases) {
    const res = await control('/__control/fault', body);
    assert.equal(res.status, 400, JSON.stringify(body));
    assert.ok((await res.json()).error);
  }
  // An unfinished JSON body fails in parsing, before the fault checks, and still has to give 400.
  assert.equal(
    (await fetch(emu.url + '/__control/fault', { method: 'POST', body: '{' })).status,
    400,
  );
  // None of the refused requests may leave a fault behind.
  assert.deepEqual((await (await get('/__control/state')).json()).faults, {});
});

test('close() returns promptly with a request still hanging', async () => {
  // A separate emulator, so that closing it does not end the one the suite shares.
  const other = await startEmulator();
  other.setFault('aladhan', { mode: 'hang' });
  // The catch is attached at once and turns the error into a value, so the rejection during
  // `close` is not left unhandled before it is awaited.
  const pending = fetch(other.url + SERVICES.aladhan).catch((err) => err);
  // Gives the request time to arrive and hang; closing earlier could test an idle server.
  await new Promise((r) => setTimeout(r, 50));
  const started = Date.now();
  await other.close();
  assert.ok(Date.now() - started < 500);
  assert.ok((await pending) instanceof TypeError, 'client sees the connection drop');
});
