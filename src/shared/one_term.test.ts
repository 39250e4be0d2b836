import { readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

/**
 * One word per thing on every screen, label and notification: the variants a reader met before
 * may not come back. Pages and juz are built by their helpers only, never by hand.
 */
const ROOT = join(__dirname, '..', '..');

const PAGE_HELPER = 'src/features/quran/model/ayah_reference.ts';

const VARIANTS: readonly [string, RegExp, string, readonly string[]][] = [
  ['loading without its tanween', /جار التحميل|جاري التحميل/, 'جارٍ التحميل', []],
  ['the tasbeeh with a plain alef', /السبحة الالكترونية/, 'السبحة الإلكترونية', []],
  ['alerts called notifications', /إشعارات/, 'التنبيهات', []],
  // «المنبّهات والتذكيرات» is the system's own page, named as the phone names it.
  ['alerts called alarms', /(?<!«)المنبّ?هات/, 'التنبيهات', []],
  ['the app misspelt', /زيلر|زلار|الزيلاري|زُيلار/, 'زيلار', []],
  ['the forty hadith in another case', /الأربعين النووية/, 'الأربعون النووية', []],
  ['a page written by hand', /(?:صفحة|الصفحة|ص) \$\{/, 'pageLabel()', [PAGE_HELPER]],
  ['a juz by number', /الجزء \$\{/, 'juzName()', []],
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = [
  ...sources(join(ROOT, 'src')),
  join(ROOT, 'app.json'),
  join(ROOT, 'public', 'index.html'),
  join(ROOT, 'tools', 'make-images.mjs'),
].map((path) => ({
  path: relative(ROOT, path),
  text: readFileSync(path, 'utf8').normalize('NFC'),
}));

describe('one term per thing', () => {
  it.each(VARIANTS)('no %s (%s): say %s', (_what, variant, _preferred, allowed) => {
    const found = files
      .filter(({ path, text }) => !allowed.includes(path) && variant.test(text))
      .map(({ path }) => path);
    expect(found).toEqual([]);
  });

  it('names the tasbeeh and the app the one way where they are named', () => {
    const text = (path: string) => files.find((f) => f.path === path)!.text;
    expect(text('src/features/home/ui/home_actions.ts')).toContain("'السبحة الإلكترونية'");
    expect(text('src/features/prayer_tools/ui/sebha_screen.tsx')).toContain('السبحة الإلكترونية');
    expect(JSON.parse(text('app.json')).expo.name).toBe('زيلار');
  });
});
