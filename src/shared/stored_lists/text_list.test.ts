/*
 * Runs TextList against in-memory fakes standing in for one browser: a key-value backend that can
 * open further tabs, and one box store shared by them. Tests act through a tab's list, then
 * compare what the box holds with what the tab shows. The cases cover concurrent adds, removal by
 * position, a failed write, the one-time carry-over and damaged stored values.
 */
import { setLogSink } from '@/core/log';
import { FakeBoxStore } from '@/platform/box_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { FakeKvBackend } from '@/platform/kv_store/fake';
import { TextList, USER_LISTS_BOX, readTextList } from './text_list';

const KEY = 'personal_duaas';
/**
 * setImmediate fires after the pending promise callbacks, so reloads set off in another tab have
 * had their turn.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Tabs over one localStorage and one IndexedDB, as in one browser. */
async function browser(kvSeed: Record<string, unknown> = {}) {
  const backend = new FakeKvBackend(kvSeed);
  const boxes = new FakeBoxStore();
  const tab = async (kvBackend: FakeKvBackend) => {
    const kv = new KeyValueStore(kvBackend);
    await kv.open();
    // Built directly, since textList() would give a store other than the app's no box at all.
    const list = new TextList(KEY, kv, boxes);
    await list.ready;
    return { kv, list };
  };
  // An absent key reads as null, which keeps "never written" apart from an empty list.
  const stored = () => JSON.parse(boxes.boxes.get(USER_LISTS_BOX)?.get(KEY) ?? 'null') as unknown;
  return {
    backend,
    boxes,
    stored,
    first: () => tab(backend),
    another: () => tab(backend.openTab()),
  };
}

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe('TextList', () => {
  it('keeps what two tabs add at once, and each tab shows both', async () => {
    const b = await browser();
    const one = await b.first();
    const two = await b.another();
    await Promise.all([one.list.add('دعاء أول'), two.list.add('دعاء ثان')]);
    // add() does not wait for the key-value copy when there is a box, and that copy is what makes
    // the other tab reload.
    await flush();
    expect(b.stored()).toEqual(['دعاء أول', 'دعاء ثان']);
    expect(one.list.items()).toEqual(['دعاء أول', 'دعاء ثان']);
    expect(two.list.items()).toEqual(['دعاء أول', 'دعاء ثان']);
  });

  it('removes the item at the position asked, or its first copy once the list has moved', async () => {
    const b = await browser({ [KEY]: ['أ', 'ب', 'أ'] });
    const { list } = await b.first();
    await list.remove('أ', 2);
    expect(b.stored()).toEqual(['أ', 'ب']);
    // Position 0 now holds 'أ', so the search falls back to the first 'ب', at index 1.
    await list.remove('ب', 0);
    expect(b.stored()).toEqual(['أ']);
  });

  it('resolves only once the box holds the item, and gives it back when the write fails', async () => {
    const b = await browser();
    const { list } = await b.first();
    await list.add('أ');
    expect(b.stored()).toEqual(['أ']);
    // The new item shows at once, then the rejected transaction puts the earlier list back and the
    // error reaches the caller.
    b.boxes.failWrites = true;
    await expect(list.add('ب')).rejects.toThrow();
    expect(list.items()).toEqual(['أ']);
  });

  it('carries the list of the key-value store over once, and then reads the box alone', async () => {
    const b = await browser({ [KEY]: ['قديم', 3, 'آخر'] });
    const { kv, list } = await b.first();
    expect(list.items()).toEqual(['قديم', 'آخر']);
    expect(b.stored()).toEqual(['قديم', 'آخر']);
    await list.remove('قديم');
    // Puts the removed item back in the key-value copy alone; a fresh list must still follow the
    // box.
    kv.setStringList(KEY, ['قديم', 'آخر']);
    await kv.flush();
    const again = new TextList(KEY, kv, b.boxes);
    await again.ready;
    expect(again.items()).toEqual(['آخر']);
  });

  it.each([
    ['a list cut short', '["دعائي الأول","دعا', []],
    ['garbage', '\u0000garbage{', []],
    ['an object', '{"a":"b"}', []],
    ['a number', '7', []],
    ['a list of mixed items', '["أ",2,null,{"b":1},["ج"],"د"]', ['أ', 'د']],
  ])('reads %s in the key-value store as %j', async (_, raw, expected) => {
    const b = await browser();
    // Set before the tab opens, because the list reads this value while it is being built.
    b.backend.data.set(KEY, raw);
    const { list } = await b.first();
    expect(list.items()).toEqual(expected);
  });
});

describe('readTextList', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['one text', []],
    [{ 0: 'a' }, []],
    [
      ['a', 1, 'b', false],
      ['a', 'b'],
    ],
  ])('reads %j as %j', (stored, expected) => {
    expect(readTextList(stored, KEY)).toEqual(expected);
  });
});
