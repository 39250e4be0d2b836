// Recitation files. Per-ayah files of the Quran service's audio editions
// (/audio/quran/audio/<bitrate>/<edition>/<ayah>.mp3) are short generated tones; every other
// *.mp3 under /audio is the same short silent clip, so any address the other services hand out
// can actually be played. Single files can be told to go missing, answer slowly or arrive broken.
import { ayahTone } from '../../make-ayah-tones.mjs';

export const service = 'audio';
export const prefix = '/audio';

// MPEG-1 Layer III, 32 kbit/s, 48 kHz, mono: 144 * 32000 / 48000 = 96 bytes per frame,
// no padding ever needed, 1152 samples (24 ms) each. 40 frames = 0.96 s.
// Header FF FB 14 C0, then all-zero side info and main data, which decodes to silence.
const FRAME_BYTES = 96;
const FRAMES = 40;
const frame = Buffer.alloc(FRAME_BYTES);
frame.set([0xff, 0xfb, 0x14, 0xc0]);
export const silentMp3 = Buffer.concat(Array.from({ length: FRAMES }, () => frame));

const AYAH_FILE = /^\/quran\/audio\/\d+\/[^/]+\/(\d+)\.mp3$/;
// Full-surah files of the reciters catalogue: a longer tone per surah, long enough to seek in.
const SURAH_FILE = /^\/mp3quran\/.+\/(\d{3})\.mp3$/;
export const SURAH_TONE_MS = 15000;
const surahTones = new Map();
function surahToneFor(surah) {
  if (!surahTones.has(surah)) surahTones.set(surah, ayahTone(surah, { ms: SURAH_TONE_MS }));
  return surahTones.get(surah);
}
const tones = new Map();
function toneFor(ayah) {
  if (!tones.has(ayah)) tones.set(ayah, ayahTone(ayah));
  return tones.get(ayah);
}

// Faults per file path (after the prefix): 'missing' (404), 'slow' (answers after delayMs),
// 'broken' (bytes that do not decode). Set with POST /audio/__faults.
const FILE_MODES = ['missing', 'slow', 'broken'];
const fileFaults = new Map();
export function setFileFault(path, mode, delayMs = 3000) {
  if (!FILE_MODES.includes(mode)) throw new Error(`mode must be one of ${FILE_MODES.join(', ')}`);
  fileFaults.set(path, { mode, delayMs });
}
export function clearFileFaults() {
  fileFaults.clear();
}
const BROKEN = Buffer.from('RIFF\u0000\u0000\u0000\u0000WAVEnot really audio'.repeat(8));

// Browsers' <audio> asks for byte ranges and needs 206 answers to seek.
function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : 'unsatisfiable';
}

function serveBytes(req, send, bytes, type) {
  const size = bytes.length;
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  // A malformed Range is ignored (whole file), as HTTP allows.
  const range = req.headers.range ? byteRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    return send(416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (range) {
    const { start, end } = range;
    return send(
      206,
      { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
      bytes.subarray(start, end + 1),
    );
  }
  return send(200, headers, bytes);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref?.());

async function readJson(req) {
  let data = '';
  for await (const chunk of req) data += chunk;
  return data ? JSON.parse(data) : {};
}

export const routes = [
  {
    method: 'POST',
    pattern: /^\/__faults$/,
    async handle({ req, json }) {
      try {
        const { path, mode, delayMs } = await readJson(req);
        if (typeof path !== 'string' || !path.startsWith('/'))
          throw new Error('path must start with /');
        setFileFault(path, mode, delayMs);
        return json(200, { faults: Object.fromEntries(fileFaults) });
      } catch (err) {
        return json(400, { error: err.message });
      }
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/__faults$/,
    handle({ json }) {
      clearFileFaults();
      return json(200, { faults: {} });
    },
  },
  {
    method: 'GET',
    pattern: /\.mp3$/i,
    async handle({ req, path, send, text }) {
      const fault = fileFaults.get(path);
      if (fault?.mode === 'missing') return text(404, 'Not Found');
      if (fault?.mode === 'slow') await pause(fault.delayMs);
      if (fault?.mode === 'broken') return serveBytes(req, send, BROKEN, 'audio/wav');
      const ayah = AYAH_FILE.exec(path);
      if (ayah) return serveBytes(req, send, toneFor(Number(ayah[1])), 'audio/wav');
      const surah = SURAH_FILE.exec(path);
      if (surah) return serveBytes(req, send, surahToneFor(Number(surah[1])), 'audio/wav');
      return serveBytes(req, send, silentMp3, 'audio/mpeg');
    },
  },
];

export function notFound({ text }) {
  return text(404, 'Not Found');
}
