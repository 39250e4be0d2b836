/**
 * The web export puts the code that two or more lazily loaded chunks share into one shared chunk
 * and loads it with the first page, before anything is drawn. tools/web-build.mjs moves its
 * address from a script tag to this meta tag; the loader below then fetches it just before the
 * first lazily loaded chunk needs it. Without the meta tag (a plain `expo export`) nothing changes.
 */
export const SHARED_CHUNK_META = 'shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

let loadShared: () => Promise<void> = async () => {};
let markLoaded: () => void = () => {};
let loaded: Promise<void> = Promise.resolve();

/**
 * Resolves once something else has fetched the shared code (the root asks for the navigator
 * right after the first frame), without fetching it itself: for work that must not compete with
 * the first frame.
 */
export function sharedChunkLoaded(): Promise<void> {
  return loaded;
}

/**
 * Resolves once the shared code is in. A lazily imported module that the export placed wholly in
 * the shared chunk has no chunk of its own to fetch, so its importer waits for this first.
 */
export function sharedChunkReady(): Promise<void> {
  return loadShared();
}

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const original = slots[key];
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!original || !src) return;

  let shared: Promise<void> | null = null;
  loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  loadShared = (): Promise<void> => {
    shared ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => {
        markLoaded();
        resolve();
      };
      script.onerror = () => {
        // Forgotten, so that a retry fetches it again.
        script.remove();
        shared = null;
        reject(new Error(`Loading the shared chunk failed: ${src}`));
      };
      document.head.appendChild(script);
    });
    return shared;
  };
  slots[key] = (path) => loadShared().then(() => original(path));
}
