/** Native bundles are one file: nothing is shared between chunks. */
export function deferSharedChunk(): void {}

export const SHARED_CHUNK_META = 'shared-chunk';

export async function sharedChunkReady(): Promise<void> {}

export async function sharedChunkLoaded(): Promise<void> {}
