// Recitation files. Every *.mp3 under /audio is the same short silent clip, so any
// address the other services hand out (surah or ayah files) can actually be played.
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

export const routes = [
  {
    method: 'GET',
    pattern: /\.mp3$/i,
    handle({ req, send }) {
      const size = silentMp3.length;
      const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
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
          silentMp3.subarray(start, end + 1),
        );
      }
      return send(200, headers, silentMp3);
    },
  },
];

export function notFound({ text }) {
  return text(404, 'Not Found');
}
