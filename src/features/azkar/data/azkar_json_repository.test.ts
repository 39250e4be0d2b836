/*
 * Checks how the azkar files become categories, working outwards from one object's repetition
 * count to one item's fields and then to a load of the whole table. The parsing suites call the
 * underscore-named methods directly, while the load suites run on fake files built by filesWith.
 * Together they pin down two kinds of handling: an odd count is corrected, but content or a title
 * of the wrong type makes the load fail.
 */
import { FakeTextAssets } from '@/platform/assets/fake';
import { AZKAR_ASSET_CATEGORIES, AzkarJsonRepository } from './azkar_json_repository';
import { AzkarItem } from '../model/azkar_models';

/**
 * Parsing one object reads no file, so a single repository with no files set up serves both
 * parsing suites.
 */
const repo = new AzkarJsonRepository(new FakeTextAssets());

describe('_safeRepetition', () => {
  // A null key is passed over, and a set `count` wins over the other two. Numbers lose their
  // fraction and are held to 1 to 9999, so 2.7 gives 2, 0.5 gives 1 and 12000 gives 9999. A
  // deciding value that is not a number gives 1.
  it.each([
    [{}, 1],
    [{ count: 5 }, 5],
    [{ count: null, repeat: 7 }, 7],
    [{ number: 4 }, 4],
    [{ repeat: null, number: 6 }, 6],
    [{ count: 2, repeat: 7, number: 4 }, 2],
    [{ count: 0 }, 1],
    [{ count: -3 }, 1],
    [{ count: 9999 }, 9999],
    [{ count: 12000 }, 9999],
    [{ count: 2.7 }, 2],
    [{ count: 0.5 }, 1],
    [{ count: -2.5 }, 1],
    [{ count: Infinity }, 9999], // what JSON.parse makes of 1e400
    [{ count: '3' }, 1],
    [{ count: '3', repeat: 7 }, 1], // the first non-null key decides, even when it is unusable
    [{ count: true }, 1],
    [{ count: [3] }, 1],
    [{ count: { n: 3 } }, 1],
  ])('%j gives %d', (object, expected) => {
    expect(repo._safeRepetition(object)).toBe(expected);
  });
});

describe('_parseItem', () => {
  // toMatchObject checks just the fields a row lists. The optional texts follow different rules: a
  // kept title holds on to its outer spaces while a benefit and a source are trimmed, and the
  // number 5 becomes text as a benefit but a number as a source is dropped.
  it.each<[string, Record<string, unknown>, Partial<AzkarItem>]>([
    ['no content gives empty content', { count: 3 }, { content: '', count: 3, startCount: 3 }],
    ['null content gives empty content', { content: null }, { content: '', count: 1 }],
    ['a blank title is dropped', { content: 'x', title: '   ' }, { title: undefined }],
    ['a title keeps its spaces', { content: 'x', title: ' باب ' }, { title: ' باب ' }],
    ['a benefit is trimmed', { content: 'x', benefit: '  فضل  ' }, { benefit: 'فضل' }],
    ['a blank benefit is dropped', { content: 'x', benefit: ' \n ' }, { benefit: undefined }],
    ['a numeric benefit becomes text', { content: 'x', benefit: 5 }, { benefit: '5' }],
    ['a null benefit is absent', { content: 'x', benefit: null }, { benefit: undefined }],
    ['the source is the reference', { content: 'x', source: ' مسلم ' }, { reference: 'مسلم' }],
    ['a blank source gives none', { content: 'x', source: '  ' }, { reference: undefined }],
    ['a source that is not text gives none', { content: 'x', source: 3 }, { reference: undefined }],
  ])('%s', (_name, object, expected) => {
    expect(repo._parseItem(object)).toMatchObject(expected);
  });

  it('starts the counter at the parsed count', () => {
    const item = repo._parseItem({ content: 'x', repeat: 7 });
    expect(item.initialCount).toBe(7);
    // The model sets its own starting count, so an item built without the repository behaves the
    // same.
    expect(new AzkarItem({ content: 'x', count: 4 }).initialCount).toBe(4);
  });

  // Unlike a bad count, which falls back to 1, a content or title that is present but not a string
  // is refused.
  it.each([{ content: 3 }, { content: 'x', title: 7 }, { content: ['x'] }])(
    'refuses %j',
    (object) => {
      expect(() => repo._parseItem(object)).toThrow(TypeError);
    },
  );

  it.each([
    ['arrays', (v: unknown) => [v]],
    ['objects', (v: unknown) => ({ a: v })],
  ])(
    'refuses a benefit of %s nested 100000 deep as a bad item, not a stack overflow',
    (_what, wrap) => {
      let benefit: unknown = 'x';
      // The nesting is built in a loop, so making the test value cannot itself exhaust the stack.
      for (let i = 0; i < 100_000; i++) benefit = wrap(benefit);
      // A stack overflow surfaces as a RangeError in JavaScript, so asking for a TypeError tells a
      // deliberate refusal from a crash.
      expect(() => repo._parseItem({ content: 'x', benefit })).toThrow(TypeError);
    },
  );
});

/**
 * Gives each path in the table a valid file of two items, one with count 2 and one with no count.
 * Overrides are keyed by path and spread last, so a test replaces just the file it is about.
 */
function filesWith(overrides: Record<string, string | Error> = {}): Record<string, string | Error> {
  const files: Record<string, string | Error> = {};
  for (const [title, { path }] of AZKAR_ASSET_CATEGORIES) {
    // The category's title serves as the first item's content, which shows later whether a
    // category got the items of its own file.
    files[path] = JSON.stringify([{ content: title, count: 2 }, { content: 'ب' }]);
  }
  return { ...files, ...overrides };
}

describe('loadJsonCategories', () => {
  it('yields the ten categories in table order with their items', async () => {
    const assets = new FakeTextAssets(filesWith());
    const categories = await new AzkarJsonRepository(assets).loadJsonCategories();
    // The ids are written out and not taken from the table, so a renamed or reordered entry fails
    // here.
    expect(categories.map((c) => c.categoryId)).toEqual([
      'morning',
      'evening',
      'prayer',
      'sleep',
      'dua_and_zaker',
      'sonan_and_rwteb',
      'sonan_friday',
      'ruqyah_with_quran',
      'hamed_and_thana',
      'ramadan_dua',
    ]);
    expect(categories[9]?.categoryTitle).toBe('أدعية رمضان');
    // The second item has no count in its file and therefore starts at 1.
    expect(categories[0]?.items.map((i) => [i.content, i.initialCount])).toEqual([
      ['أذكار الصباح', 2],
      ['ب', 1],
    ]);
    // One read per file, one after another in table order.
    expect(assets.reads).toEqual([...AZKAR_ASSET_CATEGORIES.values()].map((c) => c.path));
  });

  it('keeps an empty file as a category without items', async () => {
    const path = 'assets/json/azkar/sonan_friday.json';
    const categories = await new AzkarJsonRepository(
      new FakeTextAssets(filesWith({ [path]: '[]' })),
    ).loadJsonCategories();
    // Index 6 is sonan_friday, the seventh category in table order.
    expect(categories[6]?.items).toEqual([]);
  });

  // The bad file comes last, after nine good ones, so a rejection proves that categories already
  // parsed are not returned as a partial result.
  const last = 'assets/json/azkar/ramadn_dua.json';
  it.each([
    ['a missing asset', new Error('Unknown asset')],
    ['text that is not JSON', '[{"content": "x"'],
    ['a root that is not an array', '{"content": "x"}'],
    ['an element that is not an object', '[{"content": "x"}, "y"]'],
    ['a content that is not a string', '[{"content": 7}]'],
    ['a title that is not a string', '[{"content": "x", "title": false}]'],
  ])('fails whole on %s in the last file', async (_name, bad) => {
    const repository = new AzkarJsonRepository(new FakeTextAssets(filesWith({ [last]: bad })));
    await expect(repository.loadJsonCategories()).rejects.toThrow();
  });

  it('stops at the first failing file', async () => {
    const assets = new FakeTextAssets(filesWith({ 'assets/json/azkar/after_pary.json': 'nope' }));
    // The parser's own SyntaxError comes through unwrapped, unlike in the names repository, which
    // wraps failures in its own message.
    await expect(new AzkarJsonRepository(assets).loadJsonCategories()).rejects.toThrow(SyntaxError);
    // The broken file is third in the table, so three reads mean that the seven files after it
    // were not touched.
    expect(assets.reads).toHaveLength(3);
  });
});
