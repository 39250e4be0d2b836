// Synthesises assets/sounds/adhan.wav: a gentle three-phrase chime (our own tones, no recording).
// Mono 16-bit PCM at 22.05 kHz, about eight seconds: short enough for a notification on both platforms.
// Run: node tools/make-adhan-sound.mjs            (adhan.wav)
//      node tools/make-adhan-sound.mjs subhan     (subhan.wav: the reminders' short three-note chime)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const name = process.argv[2] === 'subhan' ? 'subhan' : 'adhan';
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', `${name}.wav`);

// A rising-falling phrase in a maqam-like scale (D, E-half-flat, F, G, A), each note a soft bell.
const D4 = 293.66;
const scale = [1, 1.0905, 1.1892, 1.3348, 1.4983].map((r) => D4 * r);
const adhanPhrase = [
  [0, 0.5],
  [2, 0.5],
  [3, 0.7],
  [4, 1.1],
  [3, 0.5],
  [2, 0.9],
  [2, 0.5],
  [3, 0.5],
  [4, 0.7],
  [3, 0.5],
  [1, 0.6],
  [0, 1.4],
];

const subhanPhrase = [
  [2, 0.35],
  [3, 0.35],
  [4, 0.9],
];
const phrase = name === 'subhan' ? subhanPhrase : adhanPhrase;

const seconds = phrase.reduce((sum, [, d]) => sum + d, 0) + 1.2;
const samples = new Float32Array(Math.ceil(seconds * RATE));

let t0 = 0;
for (const [degree, duration] of phrase) {
  const f = scale[degree];
  const start = Math.floor(t0 * RATE);
  const ring = Math.floor((duration + 1.0) * RATE); // each note rings on under the next
  for (let i = 0; i < ring && start + i < samples.length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.04);
    const decay = Math.exp(-t * 2.2);
    const vibrato = 1 + 0.003 * Math.sin(2 * Math.PI * 5 * t);
    const tone =
      Math.sin(2 * Math.PI * f * vibrato * t) +
      0.35 * Math.sin(2 * Math.PI * 2 * f * t) +
      0.12 * Math.sin(2 * Math.PI * 3.01 * f * t);
    samples[start + i] += 0.28 * attack * decay * tone;
  }
  t0 += duration;
}

// Fade the tail and normalise below full scale.
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
const fade = Math.floor(0.5 * RATE);
const pcm = Buffer.alloc(samples.length * 2);
for (let i = 0; i < samples.length; i += 1) {
  const tail = i > samples.length - fade ? (samples.length - i) / fade : 1;
  pcm.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * tail * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`wrote ${out} (${seconds.toFixed(1)} s, ${header.length + pcm.length} bytes)`);
