import { fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { cssDeclarations, type StyleValues } from '@/platform/css_rules/css_text';
import { darkPalette, lightPalette, type Palette } from '@/theme/palette';
import { PaletteProvider } from '@/theme/theme_context';

import { arabicIndicDigits } from '@/core/utils/arabic_text';
import { mushafTextLoader } from '../data/mushaf_text_asset';
import { realPageResponse } from '../data/quran_fixtures';
import { hizbOfPage, juzOfPage } from '../logic/quran_state';
import type { AyahModel } from '../model/ayah_model';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import { PageModel } from '../model/page_model';
import { stripLeadingBismillah } from '../model/strip_bismillah';

import { juzName } from './juz_names';
import { MushafSheet as DeviceSheet } from './mushaf_sheet';

import { MushafSheet as WebSheet } from './mushaf_sheet.web';
import { fittedPageContent } from './mushaf_fit';

// The web page's sheet as the page hands it to the document.
const mockSheets = new Map<string, string>();
jest.mock('@/platform/css_rules', () => ({
  addCssRules: (id: string, css: string) => mockSheets.set(id, css),
}));

// The surah names an ayah's actions are named by, in before any page is drawn.
beforeAll(() => mushafTextLoader.load());

interface Drawn {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly Node[] | null;
}
type Node = Drawn | string;
/** What a test instance offers the finds below. */
interface Instance {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

const IDS = [
  'mushaf-metadata',
  'surah-banner',
  'banner-bismillah',
  'ayah-text',
  'ayah-rosette',
  'mushaf-page-number',
];

/** Each marked part of a drawn page in order, with the text it shows, as a reader meets them. */
function shown(drawn: unknown): string[] {
  const tree = drawn as Node | Node[] | null;
  const out: string[] = [];
  // A no-break space draws as a space: only where a line may end differs.
  const text = (node: Node): string =>
    typeof node === 'string'
      ? node.replace(/\u00A0/g, ' ')
      : (node.children ?? []).map(text).join('');
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const id = (node.props.testID ?? node.props['data-testid']) as string | undefined;
    if (id && IDS.includes(id)) out.push(`${id}: ${text(node)}`);
    (node.children ?? []).forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return out;
}

function sheetProps(pageNumber: number, zoom: number, width = 390) {
  const page = PageModel.fromJson(
    (realPageResponse(pageNumber) as { data: Record<string, unknown> }).data,
  );
  return {
    pageNumber,
    content: fittedPageContent(page.ayahs, zoom, width, 700),
    waiting: null,
    juz: juzOfPage(page),
    hizb: hizbOfPage(page),
    width,
    height: 700,
  };
}

describe('the web page drawn as plain elements', () => {
  // The opening, a long surah's first page, surah 9 (no bismillah), three-digit markers, and the
  // last page's three banners.
  it.each([
    [1, 1],
    [2, 1.35],
    [187, 1],
    [293, 0.85],
    [604, 1],
  ])('page %p at zoom %p shows what the device page shows, in the same order', (n, zoom) => {
    const props = sheetProps(n, zoom);
    const device = shown(render(<DeviceSheet {...props} />).toJSON());
    const web = render(<WebSheet {...props} />);
    expect(shown(web.toJSON())).toEqual(device);
    expect(device.filter((line) => line.startsWith('ayah-rosette'))).toHaveLength(
      props.content.blocks
        .flatMap((b) => (b.kind === 'paragraph' ? b.parts : []))
        .filter((part) => part.kind === 'rosette').length,
    );
    const sheet = web.UNSAFE_root.findAll(
      (node: Instance) => node.type === 'div' && node.props['data-testid'] === `mushaf-page-${n}`,
    );
    expect(sheet).toHaveLength(1);
  });

  it('gives a three-digit marker the larger rosette', () => {
    const web = render(<WebSheet {...sheetProps(293, 1)} />);
    const sides = web.UNSAFE_root.findAll(
      (node: Instance) => node.type === 'span' && node.props['data-testid'] === 'ayah-rosette',
    ).map((node: Instance) => [
      (node.props.children as { props: { children: string } }).props.children,
      /mq-marker(\d+)/.exec(node.props.className as string)?.[1],
    ]);
    expect(sides).toContainEqual([arabicIndicDigits(105), '24']);
    expect(sides).toContainEqual([arabicIndicDigits(1), '18']);
  });

  it('draws the wait through the device views until the page has content', () => {
    const web = render(<WebSheet {...sheetProps(1, 1)} content={undefined} waiting={<></>} />);
    expect(web.getByTestId('mushaf-page-1')).toBeTruthy();
    expect(shown(web.toJSON())).toEqual([
      'mushaf-metadata: الجزء الأول  ·  الحزب ١',
      'mushaf-page-number: ١',
    ]);
  });
});

describe('a page to a screen reader', () => {
  const textOf = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

  /** What a device's reader says, in order: a label stands for what it holds, hidden parts say nothing. */
  function deviceSays(node: Node, out: string[] = []): string[] {
    if (typeof node === 'string') return out;
    const { props } = node;
    if (
      props.accessibilityElementsHidden ||
      props.importantForAccessibility === 'no-hide-descendants'
    )
      return out;
    if (typeof props.accessibilityLabel === 'string') out.push(props.accessibilityLabel);
    else if (props.accessible || node.type === 'Text') out.push(textOf(node));
    else (node.children ?? []).forEach((child) => deviceSays(child, out));
    return out;
  }

  /** The same for the web page: a heading, an ayah's group by its name and what it holds, a text. */
  function webSays(node: Node, out: string[] = []): string[] {
    if (typeof node === 'string') return out;
    const { props } = node;
    if (props['aria-hidden']) return out;
    if (props.role === 'heading') out.push(textOf(node));
    else if (props.role === 'group') out.push(`${props['aria-label']}: ${textOf(node).trim()}`);
    else if ((node.children ?? []).every((child) => typeof child === 'string') && textOf(node))
      out.push(textOf(node));
    else (node.children ?? []).forEach((child) => webSays(child, out));
    return out;
  }

  /** The opening's first ayah is its bismillah: the banner's line, read once, as that ayah. */
  const isBismillah = (a: AyahModel) => a.surahNumber === 1 && a.numberInSurah === 1;

  // The page as it should be heard: the juz line, then each surah's name and bismillah before its
  // ayahs, each ayah with its number, and the page number last.
  function heard(n: number, ayahLine: (a: AyahModel) => string): string[] {
    const ayahs = sheetProps(n, 1).content.blocks;
    const page = PageModel.fromJson(
      (realPageResponse(n) as { data: Record<string, unknown> }).data,
    );
    return [
      `${juzName(juzOfPage(page))}  ·  الحزب ${arabicIndicDigits(hizbOfPage(page)!)}`,
      ...page.ayahs.flatMap((a) =>
        a.numberInSurah !== 1
          ? [ayahLine(a)]
          : a.surahNumber === 9 || isBismillah(a)
            ? [a.surahName!, ayahLine(a)]
            : [a.surahName!, SERVICE_BISMILLAH, ayahLine(a)],
      ),
      arabicIndicDigits(n),
    ]
      .filter(() => ayahs.length > 0)
      .map((line) => line.normalize('NFC'));
  }
  const words = (a: AyahModel) =>
    (a.numberInSurah === 1 && !isBismillah(a) ? stripLeadingBismillah(a.text!) : a.text!).trim();
  const said = (lines: string[]) =>
    lines.map((line) => line.replace(/\u00A0/g, ' ').normalize('NFC'));

  it.each([1, 2, 187, 604])('reads page %p in page order on the web', (n) => {
    const web = render(<WebSheet {...sheetProps(n, 1)} />).toJSON() as Node;
    expect(said(webSays(web))).toEqual(
      heard(n, (a) =>
        // The group holds the ayah's words and its marker's number, the banner's line its words.
        isBismillah(a)
          ? `الآية 1: ${words(a)}`
          : `الآية ${a.numberInSurah}: ${`${words(a)} ${arabicIndicDigits(a.numberInSurah)}`.trim()}`,
      ),
    );
  });

  it.each([1, 2, 187, 604])('reads page %p in page order on a device', (n) => {
    const device = render(<DeviceSheet {...sheetProps(n, 1)} />).toJSON() as Node;
    // One label per paragraph holds its ayahs: split it at each number to compare.
    expect(said(deviceSays(device).flatMap((line) => line.split(/ (?=الآية \d)/)))).toEqual(
      heard(n, (a) =>
        words(a) ? `الآية ${a.numberInSurah}، ${words(a)}` : `الآية ${a.numberInSurah}`,
      ),
    );
  });
});

describe("an ayah's actions to a device's screen reader", () => {
  interface Offering {
    readonly label: string;
    readonly actions: readonly { name: string; label: string }[];
  }
  /** Each element that offers actions, in page order, with what it reads and what it offers. */
  function offerings(node: Node, out: Offering[] = []): Offering[] {
    if (typeof node === 'string') return out;
    const actions = node.props.accessibilityActions as Offering['actions'] | undefined;
    if (actions) out.push({ label: String(node.props.accessibilityLabel), actions });
    (node.children ?? []).forEach((child) => offerings(child, out));
    return out;
  }
  const pageAyahs = (n: number) =>
    PageModel.fromJson((realPageResponse(n) as { data: Record<string, unknown> }).data).ayahs;

  it.each([1, 2, 293, 604])(
    'page %p offers each ayah once, in order, on the element that reads it, named as its sheet',
    (n) => {
      const tree = render(<DeviceSheet {...sheetProps(n, 1)} onAyahAction={jest.fn()} />);
      const offered = offerings(tree.toJSON() as Node);
      const names = mushafTextLoader.loaded!;
      expect(offered.flatMap((o) => o.actions)).toEqual(
        pageAyahs(n).map((a) => ({
          name: `${a.surahNumber}:${a.numberInSurah}`,
          label: `خيارات الآية ${names.surahPlainName(a.surahNumber!)} ${arabicIndicDigits(a.numberInSurah)}`,
        })),
      );
      for (const { label, actions } of offered) {
        const read = [...label.matchAll(/الآية (\d+)،?/g)].map((m) => m[1]);
        expect(actions.map((a) => a.name.split(':')[1])).toEqual(read);
      }
    },
  );

  it.each([
    [1, '1:1', "the opening's bismillah line"],
    [1, '1:5', 'a paragraph'],
    [2, '2:5', 'a paragraph'],
    [604, '113:3', 'the second surah of the page'],
  ])('on page %p asks for the sheet of %s from %s, and of no other ayah', (n, ayah) => {
    const onAyahAction = jest.fn();
    const tree = render(<DeviceSheet {...sheetProps(n, 1)} onAyahAction={onAyahAction} />);
    const [element] = tree.UNSAFE_root.findAll(
      (node: Instance) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityActions as Offering['actions'] | undefined)?.some(
          (a) => a.name === ayah,
        ) === true,
    );
    const act = (actionName: string) =>
      fireEvent(element!, 'accessibilityAction', { nativeEvent: { actionName } });
    act('activate');
    act('114:1');
    expect(onAyahAction).not.toHaveBeenCalled();
    act(ayah);
    expect(onAyahAction.mock.calls).toEqual([[ayah]]);
  });

  it('offers nothing where no sheet opens', () => {
    const tree = render(<DeviceSheet {...sheetProps(1, 1)} />);
    expect(offerings(tree.toJSON() as Node)).toEqual([]);
  });
});

// What a reader sees of each part: the values both drawings must agree on.
const LOOK = [
  'font-family',
  'font-weight',
  'font-size',
  'line-height',
  'color',
  'text-align',
  'background-color',
  'border-radius',
  'width',
  'height',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [`margin-${side}`, `padding-${side}`]),
  // The marker's drawing: the fill and outline of each of its paths.
  'rosette',
];
const STYLED = [
  'mushaf-frame',
  'mushaf-metadata',
  'surah-banner',
  'surah-name',
  'banner-bismillah',
  'ayah-text',
  'ayah-rosette',
  'ayah-number',
  'mushaf-page-pill',
  'mushaf-page-number',
];

type Look = Record<string, string>;

/** Only what differs from nothing at all: a zero margin and a transparent ground are no look. */
function looked(declarations: Iterable<[string, string]>): Look {
  const look: Look = {};
  for (const [property, value] of declarations) {
    if (!LOOK.includes(property)) continue;
    if (value === '0' || value === '0px' || value === 'transparent') delete look[property];
    else look[property] = value;
  }
  // Compared whatever the order it was declared in (the sheet's, then the element's own).
  return Object.fromEntries(Object.entries(look).sort(([a], [b]) => a.localeCompare(b)));
}

/** CSS with the margin and padding shorthands written out side by side. */
function longhands([property, value]: [string, string]): [string, string][] {
  if (property !== 'margin' && property !== 'padding') return [[property, value]];
  const v = value.split(/\s+/);
  const [top, right = top, bottom = top, left = right] = v as [string, ...string[]];
  return [top, right, bottom, left].map((side, i) => [
    `${property}-${['top', 'right', 'bottom', 'left'][i]}`,
    side!,
  ]);
}

interface Rule {
  readonly selectors: readonly string[];
  readonly declarations: [string, string][];
}

function parseSheet(css: string): Rule[] {
  return css
    .split('}')
    .map((rule) => rule.trim())
    .filter((rule) => rule.length > 0)
    .map((rule) => {
      const [selector, body = ''] = rule.split('{') as [string, string?];
      const declarations = body
        .split(';')
        .filter((d) => d.includes(':'))
        .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()])
        .flatMap((d) => longhands(d as [string, string]));
      return { selectors: selector.split(',').map((x) => x.trim()), declarations };
    });
}

/** One compound of a selector (".a.b") against an element's classes. */
function compoundMatches(compound: string, classes: readonly string[]): boolean {
  const wanted = compound.split('.').filter(Boolean);
  return wanted.length > 0 && wanted.every((c) => classes.includes(c));
}

/**
 * The cascade for this page's selectors: the last compound on the element, each one before it on
 * an element above (".mq-night .mq-paragraph").
 */
function matches(selector: string, classes: readonly string[], above: readonly string[][]) {
  const compounds = selector.split(/\s+/);
  if (!compoundMatches(compounds.pop()!, classes)) return false;
  let level = above.length;
  for (const compound of compounds.reverse()) {
    do level--;
    while (level >= 0 && !compoundMatches(compound, above[level]!));
    if (level < 0) return false;
  }
  return true;
}

/** A paint as eight hex digits (alpha first): the device's processed brush or a CSS colour. */
function argb(paint: unknown): string {
  const value =
    typeof paint === 'string'
      ? paint === 'none'
        ? null
        : processColor(paint)
      : ((paint as { payload?: number } | null | undefined)?.payload ?? null);
  return typeof value === 'number' ? (value >>> 0).toString(16).padStart(8, '0') : 'none';
}

/** The fill and outline of each path of a marker's drawing, as the reader sees them. */
const rosetteLook = (paths: readonly { fill?: unknown; stroke?: unknown }[]) =>
  paths.map(({ fill, stroke }) => `${argb(fill)} ${argb(stroke)}`).join(' | ');

/** The paths of the web marker's picture, from its data address. */
function webRosette(backgroundImage: string): string {
  const svg = decodeURIComponent(/data:image\/svg\+xml,([^"]*)/.exec(backgroundImage)?.[1] ?? '');
  return rosetteLook(
    [...svg.matchAll(/<path [^>]*?fill="([^"]*)" stroke="([^"]*)"/g)].map(([, fill, stroke]) => ({
      fill,
      stroke,
    })),
  );
}

/** Each styled part of the web page in order, with its look from the sheet and its own style. */
function webLooks(tree: Node, rules: readonly Rule[]): string[] {
  const out: string[] = [];
  const above: string[][] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const classes = String(node.props.className ?? '').split(' ');
    const declared: [string, string][] = [];
    for (const rule of rules) {
      if (rule.selectors.some((sel) => matches(sel, classes, above)))
        declared.push(...rule.declarations);
    }
    const art = declared.filter(([property]) => property === 'background-image').pop();
    if (art && node.props['data-testid'] === 'ayah-rosette') {
      declared.push(['rosette', webRosette(art[1])]);
    }
    const own = node.props.style as StyleValues | undefined;
    declared.push(...cssDeclarations(own ?? {}).flatMap(longhands));
    const id = node.props['data-testid'] as string | undefined;
    if (id && STYLED.includes(id)) out.push(`${id} ${JSON.stringify(looked(declared))}`);
    above.push(classes);
    (node.children ?? []).forEach(walk);
    above.pop();
  };
  walk(tree);
  return out;
}

/** The paths drawn under a device view, in order. */
function devicePaths(node: Node): Record<string, unknown>[] {
  if (typeof node === 'string') return [];
  const own = node.type === 'RNSVGPath' ? [node.props] : [];
  return [...own, ...(node.children ?? []).flatMap(devicePaths)];
}

/** Each styled part of the device page in order, with the look of its flattened style. */
function deviceLooks(tree: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const id = node.props.testID as string | undefined;
    if (id && STYLED.includes(id)) {
      const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as StyleValues;
      const declared = cssDeclarations(style);
      if (id === 'ayah-rosette') declared.push(['rosette', rosetteLook(devicePaths(node))]);
      out.push(`${id} ${JSON.stringify(looked(declared))}`);
    }
    (node.children ?? []).forEach(walk);
  };
  walk(tree);
  return out;
}

const themed = (palette: Palette, sheet: ReactNode) => (
  <PaletteProvider palette={palette}>{sheet}</PaletteProvider>
);

/** Both drawings of a page in a theme, each styled part with its look. */
function looksOf(palette: Palette, props: ReturnType<typeof sheetProps>) {
  const device = deviceLooks(render(themed(palette, <DeviceSheet {...props} />)).toJSON() as Node);
  const web = webLooks(render(themed(palette, <WebSheet {...props} />)).toJSON() as Node, [
    ...parseSheet(mockSheets.get('mushaf-page') ?? ''),
  ]);
  return { device, web };
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the two drawings of a page look the same in the %s theme', (_, palette) => {
  it.each([
    [1, 1, 390],
    [2, 1.35, 320],
    [187, 1, 430],
    [293, 0.85, 390],
    [604, 1.1, 390],
  ])(
    'page %p at zoom %p, %p wide: same faces, sizes, line heights, colours and margins',
    (n, zoom, width) => {
      const { device, web } = looksOf(palette, sheetProps(n, zoom, width));
      expect(web).toEqual(device);
      // Every kind of part was compared, not a page where a lookup found nothing.
      const kinds = new Set(device.map((line) => line.split(' ')[0]));
      expect([...kinds].sort()).toEqual(
        STYLED.filter((id) => n !== 187 || id !== 'banner-bismillah').sort(),
      );
      expect(device.find((l) => l.startsWith('ayah-text'))).toContain('"font-family"');
      expect(device.find((l) => l.startsWith('ayah-rosette'))).toContain('"rosette"');
    },
  );
});

describe('style values written as CSS', () => {
  it.each([
    ['a length', { marginTop: 8 }, [['margin-top', '8px']]],
    ['a line height in points', { lineHeight: 24 }, [['line-height', '24px']]],
    [
      'a weight and a flex, not lengths',
      { fontWeight: '700', flex: 1 },
      [
        ['font-weight', '700'],
        ['flex', '1'],
      ],
    ],
    [
      'two sides at once',
      { paddingHorizontal: 12 },
      [
        ['padding-left', '12px'],
        ['padding-right', '12px'],
      ],
    ],
    ['the writing direction', { writingDirection: 'rtl' }, [['direction', 'rtl']]],
  ])('writes %s as the web reads it', (_, style, expected) => {
    expect(cssDeclarations(style)).toEqual(expected);
  });
});

/** The pictures a device page is drawn on: the page's paper, then each banner's plate. */
function deviceArt(tree: Node): string[] {
  if (typeof tree === 'string') return [];
  const source = tree.type === 'Image' ? (tree.props.source as { testUri?: string }) : undefined;
  const own = source?.testUri ? [source.testUri.split('/').pop()!] : [];
  return [...own, ...(tree.children ?? []).flatMap(deviceArt)];
}

describe('the page at night', () => {
  it('turns the text, the markers, the names on the plates and the art, and only those', () => {
    const props = sheetProps(2, 1);
    const day = looksOf(lightPalette, props).device;
    const night = looksOf(darkPalette, props).device;
    const turned = new Set(night.filter((line, i) => line !== day[i]).map((l) => l.split(' ')[0]));
    expect([...turned].sort()).toEqual(
      [
        'mushaf-metadata',
        'surah-name',
        'banner-bismillah',
        'ayah-text',
        'ayah-rosette',
        'ayah-number',
        'mushaf-page-number',
      ].sort(),
    );
    expect(night.find((l) => l.startsWith('ayah-text'))).toContain(darkPalette.paperInk);
  });

  it.each([
    ['light', lightPalette, ['quran_page_bg.png', 'surah_bg.png']],
    ['dark', darkPalette, ['quran_page_bg_night.png', 'surah_bg_night.png']],
  ])('draws the %s page on its own paper and plate', (_, palette, art) => {
    const tree = render(themed(palette, <DeviceSheet {...sheetProps(2, 1)} />)).toJSON() as Node;
    expect(deviceArt(tree)).toEqual(art);
  });
});
