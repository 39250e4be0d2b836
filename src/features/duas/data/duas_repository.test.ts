/*
 * Checks how the repository treats odd roots, unreadable elements and a failing asset, with the
 * JSON given as text.
 */
import { FakeTextAssets } from '@/platform/assets/fake';
import { DUAS_ASSET, DuasJsonRepository } from './duas_repository';

/**
 * No alias table is supplied; the repository logs that and goes on with an empty one, so these
 * cases depend on the duas alone.
 */
const read = (text: string) =>
  new DuasJsonRepository(new FakeTextAssets({ [DUAS_ASSET]: text })).loadDuas();

describe('DuasJsonRepository', () => {
  it('reads a null root as no duas and skips elements it cannot read', async () => {
    expect((await read('null')).duas).toEqual([]);
    const data = await read('[1, {"text": "أ", "source": "س", "categories": ["night"]}, "x"]');
    expect(data.getDuasByCategory('night').map((d) => d.text)).toEqual(['أ']);
  });

  it.each([['{"a": 1}'], ['not json'], ['"text"']])('fails on the root %s', async (text) => {
    await expect(read(text)).rejects.toThrow();
  });

  // An Error stored under the asset's name makes its read fail, and loadDuas passes it on
  // unchanged.
  it('fails when the asset cannot be read', async () => {
    const repository = new DuasJsonRepository(
      new FakeTextAssets({ [DUAS_ASSET]: new Error('gone') }),
    );
    await expect(repository.loadDuas()).rejects.toThrow('gone');
  });
});
