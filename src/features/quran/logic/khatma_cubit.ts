/*
 * Keeps a single khatma plan in the store and mirrors it, with the current local day, as state for
 * the screen. Starting and marking read both build a new plan and pass it through one save step,
 * which writes first and emits after, so the state never shows a plan that was not stored. The
 * home screen's reader goes to the store directly and needs no cubit.
 */
import { Cubit } from '@/core/state/cubit';
import { describeError, log } from '@/core/log';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import {
  decodePlan,
  encodePlan,
  isFinished,
  localDay,
  markRead,
  newPlan,
  portionFor,
  readToday,
  type KhatmaGoal,
  type KhatmaPlan,
  type Portion,
} from '../model/khatma_plan';

export const KHATMA_SAVE_FAILED = 'تعذر حفظ الختمة، حاول مرة أخرى.';

export interface KhatmaState {
  readonly plan?: KhatmaPlan;
  readonly today: number;
  readonly errorMessage?: string;
}

/** The one khatma plan, kept in the store; dates are the device's local days. */
export class KhatmaCubit extends Cubit<KhatmaState> {
  constructor(
    private readonly _store: KeyValueStore = appStore(),
    private readonly _now: () => Date = () => new Date(),
  ) {
    super({ plan: readPlan(_store), today: localDay(_now()) });
  }

  /** Takes the day again (the screen may stay open over midnight). */
  refresh(): void {
    // The plan is read again too, so a change made through another holder of the same store shows
    // up.
    this.emit({ ...this.state, plan: readPlan(this._store), today: localDay(this._now()) });
  }

  start(goal: KhatmaGoal): Promise<boolean> {
    return this._save(newPlan(goal, localDay(this._now())));
  }

  markTodayRead(): Promise<boolean> {
    // Works on the plan in state, not a fresh read from the store; without one nothing is written
    // and the answer is false.
    const plan = this.state.plan;
    if (!plan) return Promise.resolve(false);
    return this._save(markRead(plan, localDay(this._now())));
  }

  /**
   * The plan leaves the state only after the store has removed it; on failure it stays, with the
   * error message beside it.
   */
  async stop(): Promise<void> {
    try {
      await this._store.remove('quran_khatma');
      this.emit({ today: localDay(this._now()) });
    } catch (error) {
      log(`❌ [KHATMA] ${describeError(error)}`);
      this.emit({ ...this.state, errorMessage: KHATMA_SAVE_FAILED });
    }
  }

  private async _save(plan: KhatmaPlan): Promise<boolean> {
    try {
      await writeKey(this._store, 'quran_khatma', encodePlan(plan));
      // A fresh state without errorMessage, so a successful save clears an earlier failure.
      this.emit({ plan, today: localDay(this._now()) });
      return true;
    } catch (error) {
      log(`❌ [KHATMA] ${describeError(error)}`);
      this.emit({ ...this.state, errorMessage: KHATMA_SAVE_FAILED });
      return false;
    }
  }
}

function readPlan(store: KeyValueStore): KhatmaPlan | undefined {
  return decodePlan(readKey(store, 'quran_khatma'));
}

/** Today's portion of a running plan, for the home screen; nothing without one. */
export interface KhatmaToday extends Portion {
  readonly done: boolean;
}

export function loadKhatmaToday(
  store: KeyValueStore = appStore(),
  now: Date = new Date(),
): KhatmaToday | undefined {
  const plan = readPlan(store);
  // A finished plan stays in the store but counts as none here.
  if (!plan || isFinished(plan)) return undefined;
  const today = localDay(now);
  const portion = portionFor(plan, today);
  return portion && { ...portion, done: readToday(plan, today) };
}
