// Local stand-in for the app's three web services plus the audio files they point to.
// Same paths and shapes as the real hosts, and it can be told to fail on purpose so that
// every error screen can be reached from a browser or an end-to-end test.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import * as aladhan from './routes/aladhan.mjs';
import * as alquran from './routes/alquran.mjs';
import * as mp3quran from './routes/mp3quran.mjs';
import * as audio from './routes/audio.mjs';

/**
 * Each module supplies `service`, `prefix`, `routes` and `notFound`. The `service` string is also
 * the key its faults are stored under.
 */
const SERVICES = [aladhan, alquran, mp3quran, audio];
/**
 * Only `slow` and `truncated` let the route run; the other four end the request before route
 * lookup.
 */
const MODES = ['refuse', 'hang', 'slow', 'html500', 'html200', 'truncated'];
const DEFAULT_SLOW_MS = 20000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  // DELETE is only used by the control endpoint, which a browser page may call too.
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const HTML500 =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';
// What a captive portal or a misconfigured proxy hands back with a cheerful 200.
const HTML200 =
  '<!DOCTYPE html>\n<html><head><title>Welcome</title></head>\n' +
  '<body><h1>Welcome</h1><p>Please sign in to continue.</p></body></html>\n';

// Helpers return plain response values; the server writes them, so a fault can still
// rewrite a route's answer (truncated) before anything reaches the socket.
function send(status, headers, body = '') {
  return { status, headers, body };
}
/**
 * Caller headers are spread last, so they can replace the JSON content type. Without `indent` the
 * output is compact.
 */
function json(status, body, { indent, headers } = {}) {
  return send(
    status,
    { 'Content-Type': 'application/json', ...headers },
    JSON.stringify(body, null, indent),
  );
}
function text(status, body, type = 'text/plain; charset=utf-8') {
  return send(status, { 'Content-Type': type }, body);
}
function redirect(location, status = 302) {
  return send(status, { Location: location });
}

function decode(s) {
  try {
    // An optional path part that did not match is undefined and must stay so.
    // `decodeURIComponent(undefined)` would return the text "undefined" and defeat the routes'
    // parameter defaults, such as the edition.
    return s === undefined ? s : decodeURIComponent(s);
  } catch {
    // A malformed escape such as `%zz` makes decoding throw; the raw text goes to the route, which
    // answers it by its own rules.
    return s;
  }
}

/**
 * Checks input from both the control endpoint and direct `setFault` callers, and returns a new
 * record, so `takeFault` can count it down without changing the caller's object.
 */
function checkFault(service, fault) {
  if (service !== '*' && !SERVICES.some((s) => s.service === service)) {
    throw new Error(`unknown service "${service}"`);
  }
  const { mode, delayMs, times } = fault ?? {};
  if (!MODES.includes(mode)) throw new Error(`mode must be one of ${MODES.join(', ')}`);
  // Number.isFinite does not convert, so the string "300" is refused as well as NaN and Infinity;
  // 0 is allowed.
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new Error('delayMs must be a number >= 0');
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
    throw new Error('times must be an integer >= 1');
  }
  // times: null means "until cleared"; otherwise it counts down per request.
  return {
    mode,
    delayMs: mode === 'slow' ? (delayMs ?? DEFAULT_SLOW_MS) : undefined,
    times: times ?? null,
  };
}

// quranText: 'canonical' (the live service's form) or 'raw' (the data file's own code units).
export function startEmulator({
  port = 0,
  host = '127.0.0.1',
  log = false,
  quranText = 'canonical',
} = {}) {
  // This throws synchronously, before a server exists, rather than rejecting the returned promise.
  if (!alquran.TEXT_FORMS.includes(quranText))
    throw new Error(`quranText must be one of ${alquran.TEXT_FORMS.join(', ')}`);
  // Frozen because the same object is handed to the routes on each request.
  const settings = Object.freeze({ quranText });
  const faults = new Map();
  const sockets = new Set();
  const timers = new Set();

  // Returns copies, so a caller's snapshot does not change when `takeFault` counts down.
  const state = () => Object.fromEntries([...faults].map(([service, f]) => [service, { ...f }]));
  const setFault = (service, fault) => {
    // The check throws before the map is touched, so a bad request leaves the earlier fault in
    // place. A valid one replaces it, remaining count included.
    faults.set(service, checkFault(service, fault));
    return state();
  };
  const clearFaults = () => {
    faults.clear();
    // File faults live in the audio module, not in this closure, so emulators started in the same
    // process share them and this clears them for all.
    audio.clearFileFaults();
    return state();
  };
  // What was asked and answered, oldest first (GET /__control/requests), for journeys that check
  // the order in which files were fetched.
  const requests = [];

  // A specific fault wins over '*'; each request it touches uses up one of `times`.
  function takeFault(service) {
    const key = faults.has(service) ? service : faults.has('*') ? '*' : null;
    if (!key) return null;
    const fault = faults.get(key);
    // With `times: 2` the first request leaves 1 and the second reaches 0, which deletes the entry
    // but still returns the fault, so exactly two requests are affected. Null is tested first
    // because decrementing it would give -1.
    if (fault.times !== null && --fault.times === 0) faults.delete(key);
    return fault;
  }

  // Timers are registered so that `close` can cancel them. A cancelled wait never resolves, so its
  // request writes nothing.
  function wait(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  function write(req, res, { status, headers, body }, note = '') {
    // The client may have left during a slow wait; then nothing is sent or logged.
    if (res.destroyed) return;
    // Content-Length counts bytes, not characters, and Arabic letters take two bytes each in
    // UTF-8, so text is converted before it is measured.
    const buf = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '');
    // The shared headers come after the route's own and win over them.
    res.writeHead(status, {
      ...headers,
      ...CORS,
      'Cache-Control': 'no-store',
      'Content-Length': buf.length,
    });
    res.end(req.method === 'HEAD' ? undefined : buf);
    // Refused and hanging requests never get here, so they leave no entry; preflights and control
    // calls do.
    requests.push({ method: req.method, url: req.url, status, range: req.headers.range ?? null });
    if (requests.length > 5000) requests.shift();
    if (log) console.log(`${req.method} ${req.url} -> ${status}${note}`);
  }

  async function control(req, url) {
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /__control/state') return json(200, { faults: state() });
    if (route === 'GET /__control/requests') return json(200, { requests });
    if (route === 'POST /__control/reset' || route === 'DELETE /__control/fault') {
      return json(200, { faults: clearFaults() });
    }
    if (route === 'POST /__control/fault') {
      try {
        // Bad JSON, an oversized body and the errors from `checkFault` all end in the 400 below.
        const { service, ...fault } = JSON.parse(await readBody(req));
        return json(200, { faults: setFault(service, fault) });
      } catch (err) {
        return json(400, { error: err.message });
      }
    }
    return json(404, { error: `no control endpoint ${route}` });
  }

  async function handle(req, res) {
    const url = new URL(req.url, `http://${req.headers.host ?? 'localhost'}`);
    // Preflights and control calls are answered before `takeFault`, so they work under a `*` fault
    // and use up none of its `times`.
    if (req.method === 'OPTIONS') return write(req, res, send(204, {}));
    if (url.pathname.startsWith('/__control/')) return write(req, res, await control(req, url));

    // The added slash keeps a path such as `/audiobook` from matching the `/audio` prefix.
    const svc = SERVICES.find(
      (s) => url.pathname === s.prefix || url.pathname.startsWith(s.prefix + '/'),
    );
    if (!svc) {
      const services = Object.fromEntries(SERVICES.map((s) => [s.service, s.prefix]));
      return write(req, res, json(404, { error: 'not an emulated service', services }));
    }

    const fault = takeFault(svc.service);
    const note = fault ? ` [fault ${fault.mode}]` : '';
    if (fault?.mode === 'refuse') {
      if (log) console.log(`${req.method} ${req.url} -> refused`);
      // Resets the TCP connection, so the client gets a network error and no HTTP status.
      return req.socket.resetAndDestroy();
    }
    if (fault?.mode === 'hang') {
      if (log) console.log(`${req.method} ${req.url} -> hanging`);
      // Returning without ending the response keeps the socket open until the client gives up or
      // `close` destroys it.
      return;
    }
    if (fault?.mode === 'html500')
      return write(req, res, text(500, HTML500, 'text/html; charset=utf-8'), note);
    if (fault?.mode === 'html200')
      return write(req, res, text(200, HTML200, 'text/html; charset=utf-8'), note);
    if (fault?.mode === 'slow') await wait(fault.delayMs);

    // `/alquran/v1/surah/2` becomes `/surah/2`, and the bare prefix becomes `/`.
    const path = url.pathname.slice(svc.prefix.length) || '/';
    // HEAD runs the GET route, and `write` then leaves out the body but keeps its length.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    let answer;
    for (const route of svc.routes) {
      const match = route.method === method && route.pattern.exec(path);
      if (!match) continue;
      const ctx = {
        req,
        url,
        path,
        match,
        query: url.searchParams,
        params: match.slice(1).map(decode),
        // Absolute links (audio files) must point back here under whatever host the client used.
        origin: `http://${req.headers.host}`,
        settings,
        json,
        text,
        send,
        redirect,
      };
      answer = await route.handle(ctx);
      break;
    }
    answer ??= svc.notFound({ req, url, path, json, text, send });

    // The status and type are forced to 200 and JSON whatever the route said. `write` measures the
    // halved body, so a 3840-byte clip arrives as a complete 1920-byte transfer with cut content.
    if (fault?.mode === 'truncated') {
      const body = Buffer.isBuffer(answer.body) ? answer.body : Buffer.from(answer.body ?? '');
      answer = send(
        200,
        { 'Content-Type': 'application/json' },
        body.subarray(0, Math.floor(body.length / 2)),
      );
    }
    write(req, res, answer, note);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error(`api-emulator: ${req.method} ${req.url} failed:`, err);
      write(req, res, text(500, `emulator error: ${err.message}`));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Port 0 lets the system choose a free port, so the real one is read back here.
      const actual = server.address().port;
      const shown =
        host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${actual}`,
        port: actual,
        setFault,
        clearFaults,
        // Hung and slow requests would otherwise keep close() waiting forever.
        close: () =>
          new Promise((done) => {
            // Timers go first so no slow answer wakes up; then the server stops accepting, and
            // destroying the open sockets lets its close callback fire.
            for (const t of timers) clearTimeout(t);
            timers.clear();
            server.close(() => done());
            for (const s of sockets) s.destroy();
          }),
      });
    });
  });
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let data = '';
    // Decoding in the stream keeps a character whole when its bytes are split across two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      data += chunk;
      if (data.length > 65536) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(data));
    req.on('error', reject);
  });
}

// True only when the file is run directly, so importing `startEmulator` starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const i = args.indexOf(name);
    // A missing option gives undefined, which lets `??` fall through to the environment variable
    // and then the default.
    return i >= 0 ? args[i + 1] : undefined;
  };
  const emulator = await startEmulator({
    port: Number(option('--port') ?? process.env.EMULATOR_PORT ?? 8787),
    host: option('--host') ?? process.env.EMULATOR_HOST ?? '127.0.0.1',
    log: args.includes('--log'),
    quranText: option('--quran-text') ?? process.env.EMULATOR_QURAN_TEXT ?? 'canonical',
  });
  console.log(`api-emulator listening on ${emulator.url}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => emulator.close().then(() => process.exit(0)));
  }
}
