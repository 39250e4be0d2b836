import { nestedDeeperThan } from '../../core/utils/json_depth';
import { boxStore as webBoxStore } from '../box_store/index.web';
import type { BoxStore } from '../box_store/types';
import type { RequestStore } from './web_scheduler';

/** A stored request is three levels deep (record, content, data); anything far deeper is corrupt. */
const MAX_DEPTH = 8;

/**
 * The web scheduler's pending requests, one box entry per id. Without storage (IndexedDB blocked)
 * the scheduler still works for the open page; nothing survives a reload then.
 */
export function boxRequestStore(
  boxName = 'local_notifications',
  boxes: BoxStore = webBoxStore,
): RequestStore {
  const box = boxes.openBox(boxName).catch(() => null);
  return {
    async loadAll() {
      const open = await box;
      if (!open) return [];
      // One unreadable entry (too deep to clone, say) must not hide the others.
      const values = await Promise.all(
        (await open.keys()).map((key) => open.get(key).catch(() => null)),
      );
      // A record nested without end would overflow the stack of whatever reads it next (a log line,
      // a structured clone) and leave the scheduler unusable for the rest of the run.
      return values.filter((value) => value != null && !nestedDeeperThan(value, MAX_DEPTH));
    },
    async put(request) {
      await (await box)?.put(String(request.id), request);
    },
    async delete(id) {
      await (await box)?.delete(String(id));
    },
  };
}
