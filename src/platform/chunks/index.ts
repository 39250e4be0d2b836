export { deferSharedChunk, SHARED_CHUNK_META } from './index.web';
