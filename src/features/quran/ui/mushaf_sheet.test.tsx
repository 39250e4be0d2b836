import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssDeclarations, type StyleValues } from '@/platform/css_rules/css_text';

import { realPageResponse } from '../data/quran_fixtures';
import { hizbOfPage, juzOfPage } from '../logic/quran_state';
import { PageModel } from '../model/page_model';

import { MushafSheet as DeviceSheet } from './mushaf_sheet';

import { MushafSheet as WebSheet } from './mushaf_sheet.web';
import { QuranTextComposer } from './quran_text_composer';

// The web page's sheet as the page hands it to the document.
const mockSheets = new Map<string, string>();
jest.mock('@/platform/css_rules', () => ({
  addCssRules: (id: string, css: string) => mockSheets.set(id, css),
}));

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
  const text = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(text).join('');
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const id = (node.props.testID ?? node.props['data-testid']) as string | undefined;
    if (id && IDS.includes(id)) out.push(`${id}: ${text(node)}`);
    (node.children ?? []).forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return out;
}

function sheetProps(pageNumber: number, zoom: number) {
  const page = PageModel.fromJson(
    (realPageResponse(pageNumber) as { data: Record<string, unknown> }).data,
  );
  return {
    pageNumber,
    content: QuranTextComposer.pageContent(page.ayahs, zoom),
    waiting: null,
    juz: juzOfPage(page),
    hizb: hizbOfPage(page),
    width: 390,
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
    expect(sides).toContainEqual(['105', '24']);
    expect(sides).toContainEqual(['1', '18']);
  });

  it('draws the wait through the device views until the page has content', () => {
    const web = render(<WebSheet {...sheetProps(1, 1)} content={undefined} waiting={<></>} />);
    expect(web.getByTestId('mushaf-page-1')).toBeTruthy();
    expect(shown(web.toJSON())).toEqual([
      'mushaf-metadata: الجزء 1  ·  الحزب 1',
      'mushaf-page-number: 1',
    ]);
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
  return look;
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

/** The cascade for this page's selectors, each a list of classes. */
function matches(selector: string, classes: readonly string[]): boolean {
  const wanted = selector.split('.').filter(Boolean);
  return wanted.length > 0 && wanted.every((c) => classes.includes(c));
}

/** Each styled part of the web page in order, with its look from the sheet and its own style. */
function webLooks(tree: Node, rules: readonly Rule[]): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const classes = String(node.props.className ?? '').split(' ');
    const declared: [string, string][] = [];
    for (const rule of rules) {
      if (rule.selectors.some((sel) => matches(sel, classes))) declared.push(...rule.declarations);
    }
    const own = node.props.style as StyleValues | undefined;
    declared.push(...cssDeclarations(own ?? {}).flatMap(longhands));
    const id = node.props['data-testid'] as string | undefined;
    if (id && STYLED.includes(id)) out.push(`${id} ${JSON.stringify(looked(declared))}`);
    (node.children ?? []).forEach(walk);
  };
  walk(tree);
  return out;
}

/** Each styled part of the device page in order, with the look of its flattened style. */
function deviceLooks(tree: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    const id = node.props.testID as string | undefined;
    if (id && STYLED.includes(id)) {
      const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as StyleValues;
      out.push(`${id} ${JSON.stringify(looked(cssDeclarations(style)))}`);
    }
    (node.children ?? []).forEach(walk);
  };
  walk(tree);
  return out;
}

describe('the two drawings of a page look the same', () => {
  it.each([
    [1, 1, 390],
    [2, 1.35, 320],
    [187, 1, 430],
    [293, 0.85, 390],
    [604, 1.1, 390],
  ])(
    'page %p at zoom %p, %p wide: same faces, sizes, line heights, colours and margins',
    (n, zoom, width) => {
      const props = { ...sheetProps(n, zoom), width };
      const device = deviceLooks(render(<DeviceSheet {...props} />).toJSON() as Node);
      const web = webLooks(render(<WebSheet {...props} />).toJSON() as Node, [
        ...parseSheet(mockSheets.get('mushaf-page') ?? ''),
      ]);
      expect(web).toEqual(device);
      // Every kind of part was compared, not a page where a lookup found nothing.
      const kinds = new Set(device.map((line) => line.split(' ')[0]));
      expect([...kinds].sort()).toEqual(
        STYLED.filter((id) => n !== 187 || id !== 'banner-bismillah').sort(),
      );
      expect(device.find((l) => l.startsWith('ayah-text'))).toContain('"font-family"');
    },
  );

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
