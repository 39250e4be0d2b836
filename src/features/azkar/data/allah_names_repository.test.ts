/*
 * Checks that the names load in file order, are cached, and fail with one kind of message however
 * the asset is bad. Fake text assets supply either the file's text or an error for the read.
 */
import { FakeTextAssets } from '@/platform/assets/fake';
import { AllahNameModel } from '../model/allah_name';
import { ALLAH_NAMES_ASSET, AllahNamesRepository } from './allah_names_repository';

/**
 * Builds a new repository on each call, so no cached list carries over between cases.
 */
const load = (text: string | Error) =>
  new AllahNamesRepository(new FakeTextAssets({ [ALLAH_NAMES_ASSET]: text })).loadNames();

describe('AllahNamesRepository', () => {
  it('reads the names in file order and keeps them for the next call', async () => {
    // Id 2 stands before id 1 to expose any sorting, and the `extra` key must be gone from the
    // result.
    const assets = new FakeTextAssets({
      [ALLAH_NAMES_ASSET]:
        '[{"id": 2, "name": "ب", "definition": "د2", "extra": 1}, {"id": 1, "name": "أ", "definition": "د1"}]',
    });
    const repository = new AllahNamesRepository(assets);
    const names = await repository.loadNames();
    expect(names.map((n) => n.toJson())).toEqual([
      { id: 2, name: 'ب', definition: 'د2' },
      { id: 1, name: 'أ', definition: 'د1' },
    ]);
    // toBe compares identity: the second call returns the very same array, without a second read.
    expect(await repository.loadNames()).toBe(names);
    expect(assets.reads).toHaveLength(1);
  });

  it('gives an empty list for an empty array', async () => {
    expect(await load('[]')).toEqual([]);
  });

  it.each([
    ['a missing asset', new Error('Unknown asset')],
    ['text that is not JSON', '[{'],
    ['a root that is not an array', '{"id": 1, "name": "أ", "definition": "د"}'],
    ['an element that is not an object', '["أ"]'],
    ['an id with a fraction part', '[{"id": 1.0, "name": "أ", "definition": "د"}]'],
    ['an id written as text', '[{"id": "1", "name": "أ", "definition": "د"}]'],
    ['a missing name', '[{"id": 1, "definition": "د"}]'],
    ['a definition that is not a string', '[{"id": 1, "name": "أ", "definition": null}]'],
  ])('fails on %s with its message', async (_name, text) => {
    // The pattern asks for text after the prefix, so the underlying cause must be part of the
    // message.
    await expect(load(text)).rejects.toThrow(/^Failed to load Allah names: .+/);
  });

  it('maps one element both ways', () => {
    const json = { id: 7, name: 'الْمُهَيْمِنُ', definition: 'الرقيب' };
    expect(AllahNameModel.fromJson(json).toJson()).toEqual(json);
  });
});
