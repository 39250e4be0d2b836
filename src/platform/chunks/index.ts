export {
  deferSharedChunk,
  SHARED_CHUNK_META,
  sharedChunkLoaded,
  sharedChunkReady,
} from './index.web';
