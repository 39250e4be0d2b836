/*
 * Checks the personal duas at two levels: the pure list and text functions, then the store over a
 * fake backend. The pure cases call the functions directly. The store cases seed or write the
 * "personal_duaas" key, then read back the raw JSON as well as the items, so the stored form is
 * pinned along with the behaviour.
 */
import { FakeBoxStore } from '@/platform/box_store/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { createFakeStore } from '@/platform/kv_store/fake';
import { TextList, USER_LISTS_BOX } from '@/shared/stored_lists/text_list';
import { personalDuaasStore } from '../data/personal_duaas_store';
import {
  decodePersonalDuaa,
  personalDuaaSharedText,
  typedDuaa,
  withAddedDuaa,
  withoutDuaaAt,
} from './personal_duaas';

describe('personal duas', () => {
  it.each([[''], ['   '], [' \n\t \n ']])('refuses the blank text %j', (text) => {
    // Null, not an unchanged list, is how a caller tells a refusal from an add.
    expect(withAddedDuaa(['أ'], text)).toBeNull();
  });

  it('appends a trimmed text, keeping inner line breaks, markup and duplicates as they are', () => {
    expect(withAddedDuaa(['أ'], '\n  ب\nج <b>د</b>  \n')).toEqual(['أ', 'ب\nج <b>د</b>']);
    expect(withAddedDuaa(['أ'], 'أ')).toEqual(['أ', 'أ']);
    // A text of 50,000 characters comes back whole: adding sets no length limit.
    const long = 'د'.repeat(50000);
    expect(withAddedDuaa([], long)).toEqual([long]);
  });

  it('deletes by position only, and ignores a position outside the list', () => {
    // Position 2 is the second copy of the same text; a removal by text would have taken the first
    // and left the wrong order.
    expect(withoutDuaaAt(['أ', 'ب', 'أ'], 2)).toEqual(['أ', 'ب']);
    expect(withoutDuaaAt(['أ'], 3)).toEqual(['أ']);
    expect(withoutDuaaAt(['أ'], -1)).toEqual(['أ']);
  });

  it('writes each dua as it is added, and a new reader sees them in order', async () => {
    const { store, backend } = await createFakeStore();
    await personalDuaasStore(store).add('أ');
    // The control character has to survive the trip through JSON unchanged.
    await personalDuaasStore(store).add('ب\u0007');
    expect(JSON.parse(backend.data.get('personal_duaas')!)).toEqual(['أ', 'ب\u0007']);
    // A second store over the same backend has to read what was written, not what the first store
    // holds in memory.
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(personalDuaasStore(reopened).items()).toEqual(['أ', 'ب\u0007']);
  });

  it.each([
    ['absent', {}, []],
    ['a single text', { personal_duaas: 'دعاء' }, []],
    ['a number', { personal_duaas: 4 }, []],
    ['an object', { personal_duaas: { a: 1 } }, []],
    ['a list with other items', { personal_duaas: ['أ', 2, null, { b: 1 }, 'ب'] }, ['أ', 'ب']],
  ])('reads a stored value that is %s without failing', async (_, initial, expected) => {
    const { store } = await createFakeStore(initial);
    expect(personalDuaasStore(store).items()).toEqual(expected);
  });

  it.each([
    ['no title', '', 'دعاء', { title: '', text: 'دعاء' }, 'دعاء'],
    ['a title', 'للوالدين', 'رب ارحمهما', { title: 'للوالدين', text: 'رب ارحمهما' }, null],
    ['a title on two lines', ' سطر\nثان ', 'دعاء', { title: 'سطر ثان', text: 'دعاء' }, null],
    ['a blank title', '  \n ', 'دعاء', { title: '', text: 'دعاء' }, 'دعاء'],
    ['a text holding the separator', '', 'أ\u2063\nب', { title: '', text: 'أ\u2063\nب' }, null],
    ['a title holding it', 'ع\u2063', 'أ\u2063\nب', { title: 'ع', text: 'أ\u2063\nب' }, null],
  ])('keeps the dua with %s as typed', (_, title, text, read, stored) => {
    const kept = typedDuaa(text, title)!;
    expect(decodePersonalDuaa(kept)).toEqual(read);
    // An untitled dua is stored as its text alone, as it always was.
    if (stored !== null) expect(kept).toBe(stored);
  });

  it('reads a dua stored before titles were kept as a dua without one', () => {
    // A blank line alone is not the separator, so the first line is not taken for a title.
    expect(decodePersonalDuaa('دعاء\n\nقديم')).toEqual({ title: '', text: 'دعاء\n\nقديم' });
  });

  it.each([
    [{ title: 'عنوان', text: 'دعاء' }, 'عنوان\n\nدعاء'],
    [{ title: '', text: 'دعاء' }, 'دعاء'],
  ])('hands on %j as %j', (duaa, shared) => {
    expect(personalDuaaSharedText(duaa)).toBe(shared);
  });

  it.each([
    ['in place', ['أ', 'ب', 'ج'], 'ب', 1, ['أ', 'ب٢', 'ج']],
    ['where it moved to, once the list has moved', ['ب', 'أ', 'ج'], 'أ', 0, ['ب', 'أ٢', 'ج']],
    ['at its own position among copies', ['أ', 'أ'], 'أ', 1, ['أ', 'أ٢']],
    ['as a new dua, once it was deleted elsewhere', ['ج'], 'ب', 1, ['ج', 'ب٢']],
  ])('writes an edit %s', async (_, initial, previous, at, expected) => {
    const { store } = await createFakeStore({ personal_duaas: initial });
    const boxes = new FakeBoxStore();
    // The seed sits in the key-value store while the result is read from the box, so the case also
    // needs the seeded items to reach the box.
    const list = new TextList('personal_duaas', store, boxes);
    await list.ready;
    // In the moved case, position 0 now holds 'ب', so the search finds 'أ' at 1. Among copies,
    // position 1 still matches and wins over the first copy at 0.
    await personalDuaasStore(store, list).replace(previous, at, `${previous}٢`);
    expect(JSON.parse(boxes.boxes.get(USER_LISTS_BOX)!.get('personal_duaas')!)).toEqual(expected);
    expect(list.items()).toEqual(expected);
  });
});
