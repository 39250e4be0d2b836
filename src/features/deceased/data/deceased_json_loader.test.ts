/*
 * Runs the loader on JSON given as strings through an in-memory asset table, so each accepted or
 * refused shape is spelled out in its case. The paragraph normalizer, which the loader does not
 * call, is tested on its own below.
 */
import { FakeTextAssets } from '@/platform/assets/fake';
import { normalizeDeceasedText } from '../ui/utils/text_normalizer';
import { DECEASED_ASSET, DeceasedJsonLoader } from './deceased_json_loader';

const load = (text: string) =>
  new DeceasedJsonLoader(new FakeTextAssets({ [DECEASED_ASSET]: text })).load();

describe('DeceasedJsonLoader', () => {
  it('reads a null root as no pages, non-objects as empty pages, and trims the fields', async () => {
    expect(await load('null')).toEqual([]);
    expect(
      await load('[{"title": " عنوان ", "content": " نص ", "x": 1}, 5, "s", {"title": null}]'),
    ).toEqual([
      { title: 'عنوان', content: 'نص' },
      { title: '', content: '' },
      { title: '', content: '' },
      { title: '', content: '' },
    ]);
  });

  // The first text fails in JSON.parse; the other three parse and are refused by the loader's own
  // type checks.
  it.each([
    ['not JSON', 'nope'],
    ['an object root', '{"title": "a"}'],
    ['a number title', '[{"title": 3, "content": "a"}]'],
    ['a list content', '[{"title": "a", "content": ["b"]}]'],
  ])('fails on %s', async (_, text) => {
    await expect(load(text)).rejects.toThrow();
  });

  // The table has no entry under DECEASED_ASSET, so loadString rejects and load() passes that on
  // instead of answering with no pages.
  it('fails when the asset is missing', async () => {
    await expect(new DeceasedJsonLoader(new FakeTextAssets({})).load()).rejects.toThrow();
  });
});

describe('normalizeDeceasedText', () => {
  it.each([
    ['', ''],
    ['  سطر  ', 'سطر'],
    ['أول\r\n\r\n  ثان \rثالث\n', 'أول ثان ثالث'],
    ['كلمة\t \t أخرى', 'كلمة أخرى'],
  ])('makes %j one paragraph', (input, expected) => {
    // In the third case the blank line between the breaks is dropped before joining, so two breaks
    // still leave one space.
    expect(normalizeDeceasedText(input)).toBe(expected);
  });
});
