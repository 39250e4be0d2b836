/*
 * Checks that the repository parses the asset once and keeps the result, and that a failed load
 * leaves it able to try again. A fake asset holds the JSON, so each case chooses what is read. The
 * last test covers the model's equality.
 */
import { FakeTextAssets } from '@/platform/assets/fake';
import { NawawiHadithModel } from '../model/nawawi_hadith';
import { NAWAWI_ASSET, NawawiRepository } from './nawawi_repository';

const hadith = { id: 1, title: 'ع', hadith: 'ح', explanation: 'ش', narrator: 'ر' };

describe('NawawiRepository', () => {
  it('reads the hadiths once and returns the same list later', async () => {
    // The second element has a field the model does not know; it is ignored and does not come back
    // from toJson.
    const assets = new FakeTextAssets({
      [NAWAWI_ASSET]: JSON.stringify([hadith, { ...hadith, id: 2, extra: true }]),
    });
    const repository = new NawawiRepository(assets);
    const first = await repository.loadHadiths();
    expect(first.map((h) => h.id)).toEqual([1, 2]);
    expect(first[1]?.toJson()).toEqual({ ...hadith, id: 2 });
    expect(Object.keys(first[0]!.toJson())).toEqual([
      'id',
      'title',
      'hadith',
      'explanation',
      'narrator',
    ]);
    // The very same array, not an equal one, and still a single read of the asset.
    expect(await repository.loadHadiths()).toBe(first);
    expect(assets.reads).toHaveLength(1);
  });

  // Types are strict: an id of '1' is refused, not converted. The undefined narrator is dropped by
  // JSON.stringify, so that key is absent.
  it.each([
    ['a missing asset', new Error('Unknown asset')],
    ['malformed JSON', '[{"id": 1'],
    ['an object root', JSON.stringify(hadith)],
    ['an id of digits in a string', JSON.stringify([{ ...hadith, id: '1' }])],
    ['a missing narrator', JSON.stringify([{ ...hadith, narrator: undefined }])],
    ['a null title', JSON.stringify([{ ...hadith, title: null }])],
  ])('fails on %s, keeps nothing, and tries again next time', async (_name, bad) => {
    // The fake reads from this object, so replacing the entry later mends the asset for the same
    // repository.
    const files: Record<string, string | Error> = { [NAWAWI_ASSET]: bad };
    const repository = new NawawiRepository(new FakeTextAssets(files));
    await expect(repository.loadHadiths()).rejects.toThrow(/^Failed to load Nawawi hadiths: .+/);
    files[NAWAWI_ASSET] = JSON.stringify([hadith]);
    expect((await repository.loadHadiths()).length).toBe(1);
  });

  it('compares all five fields', () => {
    const a = NawawiHadithModel.fromJson(hadith);
    expect(a.equals(NawawiHadithModel.fromJson({ ...hadith }))).toBe(true);
    expect(a.equals(NawawiHadithModel.fromJson({ ...hadith, narrator: 'غ' }))).toBe(false);
  });
});
