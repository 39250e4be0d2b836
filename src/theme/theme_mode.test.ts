/*
 * Covers how a stored value becomes a theme choice, how a choice outlives its store, and how
 * choice and device together give the drawn theme. The stores run on a fake backend that each test
 * fills itself.
 */
import { KeyValueStore } from '@/platform/kv_store';
import { FakeKvBackend } from '@/platform/kv_store/fake';
import { ThemeModeCubit, resolveTheme, type ThemeMode } from './theme_mode';

/**
 * The cubit reads its mode in the constructor, so the store is opened before it is handed out.
 */
async function storeWith(initial: Record<string, unknown>) {
  const backend = new FakeKvBackend(initial);
  const store = new KeyValueStore(backend);
  await store.open();
  return { backend, store };
}

describe('the theme choice', () => {
  it.each([
    ['nothing stored', {}, 'system'],
    ['dark stored', { app_theme_mode: 'dark' }, 'dark'],
    ['light stored', { app_theme_mode: 'light' }, 'light'],
    ['an unknown word', { app_theme_mode: 'sepia' }, 'system'],
    ['a number', { app_theme_mode: 1 }, 'system'],
  ])('reads %s as %s', async (_, stored, mode) => {
    const { store } = await storeWith(stored);
    expect(new ThemeModeCubit(store).state).toBe(mode);
  });

  it('keeps a choice for the next start', async () => {
    const { store, backend } = await storeWith({});
    await new ThemeModeCubit(store).setMode('dark');
    // A second store over the same backend stands for a restart: "dark" can reach it only through
    // what was written.
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(new ThemeModeCubit(reopened).state).toBe('dark');
  });

  // A null device theme under "system" draws light.
  it.each<[ThemeMode, string | null, string]>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s on a device in %s draws %s', (mode, device, drawn) => {
    expect(resolveTheme(mode, device)).toBe(drawn);
  });
});
