/*
 * Proves from the font files themselves that the chosen faces can draw the surah names. A family
 * name is turned into a file path, the file's cmap is read into a set of code points, and the
 * characters of the names are looked up in that set. Both spellings are tested, the service's and
 * the library's, and a Cairo face serves as the counter-example.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SURAH_NAMES } from '@/features/reciters/model/surah_names';
import { Fonts, QuranicNameFonts } from './fonts';

const root = join(__dirname, '../..');

/** The face's file: each family is registered under its file's own name. */
function faceFile(family: string): string {
  // ArefRuqaa_400Regular gives the folder aref-ruqaa and the weight 400Regular.
  const [packageName] = family.split('_');
  const folder = packageName!.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  const weight = family.slice(packageName!.length + 1);
  return join(root, 'node_modules/@expo-google-fonts', folder, weight, `${family}.ttf`);
}

/** The code points a TrueType face maps to a glyph, from its cmap (formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  // Numbers in a TrueType file are big-endian. The table count is at byte 4, and the 16-byte table
  // records start at byte 12.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each 8-byte encoding record ends in an offset counted from the start of the cmap, not of the
    // file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the segment count, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 bytes step over the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out because the format closes its segment list with it.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With no range offset the glyph is the code plus delta, modulo 65536. Otherwise the
          // offset counts from its own position in the table.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          // Glyph 0 is the missing-glyph box, so a code that leads there does not count as mapped.
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 lists 12-byte groups of first code, last code and first glyph, which also reach
      // past U+FFFF.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let c = first; c <= last; c += 1) mapped.add(c);
      }
    }
  }
  return mapped;
}

// The names as the Quran service writes them (the emulator serves the service's own list).
const serviceNames = (
  JSON.parse(readFileSync(join(root, 'tools/api-emulator/data/quran/surahs.json'), 'utf8')) as {
    name: string;
  }[]
).map((s) => s.name);

/**
 * Lists the code points a face lacks, each once, as U+ and at least four hex digits. Names are
 * composed to NFC first, so a letter and mark with a single composed form are looked up as one;
 * whitespace is skipped.
 */
const missing = (face: string, names: readonly string[]) => {
  const mapped = mappedCodePoints(faceFile(face));
  const lacking = new Set<string>();
  for (const name of names)
    for (const ch of name.normalize('NFC'))
      if (!/\s/.test(ch) && !mapped.has(ch.codePointAt(0)!))
        lacking.add(`U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
  return [...lacking];
};

describe('the faces that draw surah names', () => {
  it('has the 114 names as the service and the library write them', () => {
    expect(serviceNames).toHaveLength(114);
    expect(SURAH_NAMES).toHaveLength(114);
  });

  it.each(Object.entries(QuranicNameFonts))(
    'draws every character of every name in the %s face',
    (_, face) => {
      expect(missing(face, [...serviceNames, ...SURAH_NAMES])).toEqual([]);
    },
  );

  it('would not in Cairo, which lacks the marks of the Quranic spelling', () => {
    expect(missing(Fonts.cairoBold, serviceNames)).toContain('U+06E1');
  });
});
