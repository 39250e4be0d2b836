/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { join } from 'node:path';

import shipped from '@assets/json/quran_text.json';
import { MushafText, type MushafTextFile } from '../model/mushaf_text';

// Every page drawn from the shipped text against the emulator's answer for it, in the live
// service's form and in the data file's raw form, compared after NFC on both sides.
const children: ChildProcess[] = [];

/**
 * Starts the server as a child process and resolves with the address it prints. Port 0 lets the
 * system choose a free port, so the address is known only from the "listening on" line, and two
 * emulators can run side by side.
 */
function startEmulator(extra: string[]): Promise<string> {
  const child = spawn(process.execPath, [
    join(__dirname, '../../../../tools/api-emulator/server.mjs'),
    '--port',
    '0',
    ...extra,
  ]);
  // Recorded before the server is ready, so afterAll also stops one that never reported an
  // address.
  children.push(child);
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /listening on (\S+)/.exec(chunk.toString());
      if (found) resolve(found[1]!);
    });
    child.once('error', reject);
  });
}

afterAll(() => children.forEach((c) => c.kill()));

/**
 * Joins the raw chunks before decoding: an Arabic letter takes several bytes in UTF-8 and may be
 * split between two chunks, which decoding each chunk alone would garble.
 */
function getJson(url: string): Promise<{ data: { ayahs: Record<string, unknown>[] } }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      res.on('error', reject);
    }).on('error', reject);
  });
}

const nfc = (text: unknown) =>
  String(text)
    .replace(/^\uFEFF/, '')
    .normalize('NFC');

/**
 * Fetches pages 1 to 604 in batches of 24, each awaited before the next: 25 full batches, then
 * pages 601 to 604. Within a batch the map is filled in order of arrival, so look pages up by key,
 * not by position.
 */
async function servedPages(base: string): Promise<Map<number, unknown[]>> {
  const pages = new Map<number, unknown[]>();
  const numbers = Array.from({ length: 604 }, (_, i) => i + 1);
  // A few at a time: the emulator is one process on a shared machine.
  for (let i = 0; i < numbers.length; i += 24) {
    await Promise.all(
      numbers.slice(i, i + 24).map(async (n) => {
        const body = await getJson(`${base}/alquran/v1/page/${n}/quran-uthmani`);
        pages.set(
          n,
          body.data.ayahs.map((a) => {
            // The order of this tuple must match the one in shippedPage, because the two are
            // compared as JSON strings.
            const surah = a.surah as { number: number; name: string };
            return [
              a.number,
              surah.number,
              nfc(surah.name),
              a.numberInSurah,
              a.juz,
              a.page,
              a.hizbQuarter,
              nfc(a.text),
            ];
          }),
        );
      }),
    );
  }
  return pages;
}

const text = new MushafText(shipped as unknown as MushafTextFile);
const shippedPage = (n: number) =>
  text
    .pageModels(n)
    .map((a) => [
      a.number,
      a.surahNumber,
      nfc(a.surahName),
      a.numberInSurah,
      a.juz,
      a.page,
      a.hizbQuarter,
      nfc(a.text),
    ]);

describe.each([
  ['the live form', [] as string[]],
  ['the raw form', ['--quran-text', 'raw']],
])('the shipped text against the emulator in %s', (_form, args) => {
  it('gives every one of the 604 pages ayah for ayah and word for word', async () => {
    const served = await servedPages(await startEmulator(args));
    // Collects the differing page numbers, so a failure lists the pages instead of dumping their
    // text.
    const differing = [...served].filter(
      ([n, ayahs]) => JSON.stringify(ayahs) !== JSON.stringify(shippedPage(n)),
    );
    expect(differing.map(([n]) => n)).toEqual([]);
    // The total guards against pages that agree only because both sides lack the same ayahs.
    expect([...served.values()].reduce((sum, ayahs) => sum + ayahs.length, 0)).toBe(6236);
  }, 60_000);
});

// Compares the model's text with the raw file, where the text is the element at index 5 of an
// ayah's tuple and still carries the mark.
it('keeps each text as the service sends it: composed, without the byte-order mark', () => {
  const first = text.pageModels(1)[0]!.text!;
  expect(first.startsWith('\uFEFF')).toBe(false);
  expect(first).toBe(first.normalize('NFC'));
  // The file itself stays as its source has it.
  expect((shipped as unknown as MushafTextFile).ayahs[0]![5].startsWith('\uFEFF')).toBe(true);
});
