/*
 * Keeps the number of the onboarding page on show in memory and writes a flag to the key-value
 * store once onboarding is finished. The two are independent: turning pages stores nothing.
 */
import { describeError, log } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { writeKey } from '@/platform/kv_store/keys';

export interface OnboardingState {
  readonly currentPage: number;
}

export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(private readonly _store: KeyValueStore = appStore()) {
    // changePage builds a new object each time, so states are compared by page number, not by
    // identity.
    super({ currentPage: 0 }, (a, b) => a.currentPage === b.currentPage);
  }

  changePage(index: number): void {
    this.emit({ currentPage: index });
  }

  /** The write is visible at once; its persistence is not awaited. */
  completeOnboarding(): void {
    // A failed write is only logged; the caller is never told.
    writeKey(this._store, 'onboarding_completed', true).catch((error: unknown) =>
      log(`❌ Could not save onboarding: ${describeError(error)}`),
    );
  }
}

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    onboarding: OnboardingCubit;
  }
}
