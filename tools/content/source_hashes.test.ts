/**
 * The copied sources and the emulator's Quran data are pinned by hash: one changed harakah in a
 * source copy passes every content check once the shipped files are rebuilt from it, so only a
 * fixed list catches it. A file changed on purpose (a new upstream snapshot) gets its new hash
 * here in the same commit, with the snapshot named in SOURCES.md.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const tools = join(__dirname, '..');

const pinned: Record<string, string> = {
  'content/sources/azkar/after-prayer.json':
    '8855ab1f3e2e9456f975e94cdd47a29412217f20527ba8939ffb2b250abee9d5',
  'content/sources/azkar/evening.json':
    '08e9936a4762e1f9e61afa250e11a02c75e50564c4b2ea481a90f43690943eaa',
  'content/sources/azkar/friday-sunan.json':
    'f3307a9828421fe217fc57837de72d9fbf83e602eeb18de6fdbaea2b6bf91ab0',
  'content/sources/azkar/general.json':
    'f463153f65fea5a6e397f8081308c30fa2b6d1baa16f89b16053a539227703ba',
  'content/sources/azkar/morning.json':
    '02f7a1ed47498ff4c10ceb25f562c58373c3e1d8726c547fbf5341ae9211fde1',
  'content/sources/azkar/praise.json':
    '25b63024573b6cc6ddf61c7d70ff45238cc580457f24177c2eaea297b8e7d0bf',
  'content/sources/azkar/ramadan.json':
    '40fe8e1774e8b33350b50157af5680f683ac92df2ce2b0a55ab8d27aa7adcd3d',
  'content/sources/azkar/ruqyah.json':
    '76d912f2dc7c1081b7757925f598972e7db1026e8c7ca9d96be105591d26db32',
  'content/sources/azkar/sleep.json':
    'c95c9f683416f2b7aea7e5c608fbd1ad853a5a67c7d3fc8024e9a739f56e0c9e',
  'content/sources/azkar/source/hisn-almuslim.osamayy.azkar_obj.json':
    'a8daa71a118a9a659effb361a826e99fe7e2e1dec391fe77735f8e17c2be62b3',
  'content/sources/azkar/source/morning-evening.seen-arabic.ar.json':
    '9e0dd6a10d26ddc0e2b36b94098c287644996c7f81b707f8ad24f1ce40b8c821',
  'content/sources/azkar/sunan-rawatib.json':
    '2bed53b394b49092517053d87ed0fa9c02412253bdd01e7a66fddd3b86257d2f',
  'content/sources/azkar/waking.json':
    '2befa598c677bf332a183e3e40a7d6109b5bccf48a96297c465721b9a9a605a1',
  'content/sources/duas/deceased.json':
    '019402cd052acafeadd1052e21cd149812fbd5b0023bc43e36dc420ad60f4ae0',
  // The duas tables shipped before, as git has them at those commits: dua favorites saved against
  // them are carried over to today's duas.
  'content/sources/duas/shipped/duas.cd14e8c.json':
    '6e700e816f39dcb294ac9135673fe97d897750c2ddbe5c3d56717ceec942e3f9',
  'content/sources/duas/shipped/duas.f1ae3bd.json':
    '0dc301a924225e8302a98bd456a621bb9deb3b41e8c3527f93772b939fc15162',
  'content/sources/names/asma-ul-husna.tirmidhi.json':
    '1c2acf17ab64a6e86602fe69578dafc07f0d060ceed8020875c28ce8051fb2bd',
  'content/sources/nawawi/nawawi40.json':
    '4beee68b6e3d7aa260ef353f802d6042156d09871dfc380c8844898a6dc69ab2',
  'content/sources/quran/meta/alquran-cloud-meta.json':
    'e75544832e91db229f9ecf9d83a2670222b7b7c2d7401ee41cfff55cf1dc254d',
  'content/sources/nawawi/source-nawawi40.hadith-json.json':
    'd824cec8d82751669a9ed1d41f2854219f8e6770a2cab151ed87f9a501357def',
  'api-emulator/data/quran/quran-uthmani.json':
    '81eb137a11f846386a8ceba920a302dd627bd4242339b75f5671415dc36bfba2',
  'api-emulator/data/quran/surahs.json':
    '525cba11602fb1714d569661c69f8fe3ad3788fa1731602af18e07f092a46984',
  // The shipped mushaf text, rebuilt from the two files above by build-content.mjs.
  '../assets/json/quran_text.json':
    '4a50be082f5cbd3a27a11e69595165f3ee815c52e52b66520f9b2ce0573b8123',
};

/** Every data file under a folder (the notes beside them are not pinned). */
function dataFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => relative(tools, join(entry.parentPath, entry.name)));
}

const sha256 = (path: string) =>
  createHash('sha256')
    .update(readFileSync(join(tools, path)))
    .digest('hex');

describe('source copies', () => {
  it('are the pinned bytes, and no copy is left unpinned', () => {
    const onDisk = [
      ...dataFiles(join(tools, 'content/sources')),
      ...['quran-uthmani.json', 'surahs.json'].map((f) => `api-emulator/data/quran/${f}`),
      '../assets/json/quran_text.json',
    ].sort();
    expect(onDisk).toEqual(Object.keys(pinned).sort());
    expect(Object.fromEntries(onDisk.map((path) => [path, sha256(path)]))).toEqual(pinned);
  });
});
