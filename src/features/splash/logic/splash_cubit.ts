import { Cubit } from '@/core/state/cubit';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, STORE_KEYS } from '@/platform/kv_store/keys';

export type SplashState =
  | { readonly kind: 'SplashInitial' }
  | { readonly kind: 'SplashLoading' }
  | { readonly kind: 'SplashToHome' }
  | { readonly kind: 'SplashToOnboarding' };

export const SPLASH_DELAY_MS = 1000;

/** Waits one second, then decides between onboarding (first run) and the shell. */
export class SplashCubit extends Cubit<SplashState> {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _store: KeyValueStore = appStore()) {
    super({ kind: 'SplashInitial' });
  }

  /**
   * `shownForMs`: how long a splash has been on screen already (the web page draws its own before
   * any script runs); the hold is one second in all.
   */
  start(shownForMs = 0): void {
    if (this.state.kind === 'SplashLoading') return;
    this.emit({ kind: 'SplashLoading' });
    this._cancelTimer();
    const shown = Number.isFinite(shownForMs) ? Math.max(0, shownForMs) : 0;
    this._timer = setTimeout(
      () => {
        this._timer = null;
        this.emit({ kind: this._onboardingDone() ? 'SplashToHome' : 'SplashToOnboarding' });
      },
      Math.max(0, SPLASH_DELAY_MS - shown),
    );
  }

  /**
   * A flag of the wrong type is corrupt, not "never onboarded": when the store holds anything else
   * of ours, the app was used before and the user is not sent through onboarding again.
   */
  private _onboardingDone(): boolean {
    if (readKey(this._store, 'onboarding_completed') === true) return true;
    if (
      !this._store.has('onboarding_completed') ||
      this._store.getBool('onboarding_completed') === false
    )
      return false;
    return (Object.keys(STORE_KEYS) as (keyof typeof STORE_KEYS)[]).some(
      (key) => key !== 'onboarding_completed' && this._store.has(key),
    );
  }

  private _cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  protected override onClose(): void {
    this._cancelTimer();
  }
}

declare module '@/core/state/app_holders' {
  interface AppHolderTypes {
    splash: SplashCubit;
  }
}
