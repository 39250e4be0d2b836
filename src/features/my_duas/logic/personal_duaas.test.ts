import { KeyValueStore } from '@/platform/kv_store';
import { createFakeStore } from '@/platform/kv_store/fake';
import { personalDuaasStore } from '../data/personal_duaas_store';
import { withAddedDuaa, withoutDuaaAt } from './personal_duaas';

describe('personal duas', () => {
  it.each([[''], ['   '], [' \n\t \n ']])('refuses the blank text %j', (text) => {
    expect(withAddedDuaa(['أ'], text)).toBeNull();
  });

  it('appends a trimmed text, keeping inner line breaks, markup and duplicates as they are', () => {
    expect(withAddedDuaa(['أ'], '\n  ب\nج <b>د</b>  \n')).toEqual(['أ', 'ب\nج <b>د</b>']);
    expect(withAddedDuaa(['أ'], 'أ')).toEqual(['أ', 'أ']);
    const long = 'د'.repeat(50000);
    expect(withAddedDuaa([], long)).toEqual([long]);
  });

  it('deletes by position only, and ignores a position outside the list', () => {
    expect(withoutDuaaAt(['أ', 'ب', 'أ'], 2)).toEqual(['أ', 'ب']);
    expect(withoutDuaaAt(['أ'], 3)).toEqual(['أ']);
    expect(withoutDuaaAt(['أ'], -1)).toEqual(['أ']);
  });

  it('writes each dua as it is added, and a new reader sees them in order', async () => {
    const { store, backend } = await createFakeStore();
    await personalDuaasStore(store).add('أ');
    await personalDuaasStore(store).add('ب\u0007');
    expect(JSON.parse(backend.data.get('personal_duaas')!)).toEqual(['أ', 'ب\u0007']);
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
});
