/*
 * Checks that the record goes whatever it holds, a number included, waiting one macrotask because
 * the removal's promise is never handed to the caller.
 */
import { createFakeStore } from '@/platform/kv_store/fake';
import { forgetMushafDownload } from './retired_download';

it.each([['downloading'], ['paused'], [42]])(
  'drops a download record holding %p and leaves every other key',
  async (wish) => {
    const { store, backend } = await createFakeStore({ quran_download: wish, quran_last_page: 7 });
    forgetMushafDownload(store);
    await new Promise((done) => setImmediate(done));
    expect([...backend.data.keys()]).toEqual(['quran_last_page']);
  },
);
