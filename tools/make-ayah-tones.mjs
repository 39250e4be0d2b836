// Stand-in recordings for the emulator's per-ayah audio: a short sine tone per ayah (our own
// tone, never a recitation), its pitch stepping with the ayah's number so that the order can be
// heard. Mono 16-bit PCM WAV at 8 kHz.
// Run: node tools/make-ayah-tones.mjs <folder> <first global ayah> <last>  (writes <n>.wav files)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const TONE_RATE = 8000;
export const TONE_MS = 350;

/** The WAV bytes of ayah `number`'s tone, `ms` long. */
export function ayahTone(number, { ms = TONE_MS } = {}) {
  const count = Math.round((TONE_RATE * ms) / 1000);
  const frequency = 440 * 2 ** ((number % 12) / 12);
  const fade = Math.min(count / 2, Math.round(TONE_RATE * 0.02));
  const pcm = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    const v = 0.4 * edge * Math.sin((2 * Math.PI * frequency * i) / TONE_RATE);
    pcm.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(TONE_RATE, 24);
  header.writeUInt32LE(TONE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder, first = '1', last = first] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node tools/make-ayah-tones.mjs <folder> <first> [last]');
    process.exit(1);
  }
  mkdirSync(folder, { recursive: true });
  for (let n = Number(first); n <= Number(last); n += 1) {
    writeFileSync(join(folder, `${n}.wav`), ayahTone(n));
  }
  console.log(`wrote ${Number(last) - Number(first) + 1} tones to ${folder}`);
}
