import { render } from '@testing-library/react-native';

import { realPageResponse } from '../data/quran_fixtures';
import { hizbOfPage, juzOfPage } from '../logic/quran_state';
import { PageModel } from '../model/page_model';

import { MushafSheet as DeviceSheet } from './mushaf_sheet';

import { MushafSheet as WebSheet } from './mushaf_sheet.web';
import { QuranTextComposer } from './quran_text_composer';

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
      props.content.segments.filter((s) => s.kind === 'rosette').length,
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
      /mq-mark(\d+)/.exec(node.props.className as string)?.[1],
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
