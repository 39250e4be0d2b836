import { Cubit } from '../../../core/state/cubit';
import { appStore, type KeyValueStore } from '../../../platform/kv_store';
import { readKey } from '../../../platform/kv_store/keys';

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

  start(): void {
    if (this.state.kind === 'SplashLoading') return;
    this.emit({ kind: 'SplashLoading' });
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      const done = readKey(this._store, 'onboarding_completed') === true;
      this.emit({ kind: done ? 'SplashToHome' : 'SplashToOnboarding' });
    }, SPLASH_DELAY_MS);
  }

  private _cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  protected override onClose(): void {
    this._cancelTimer();
  }
}

declare module '../../../core/state/app_holders' {
  interface AppHolderTypes {
    splash: SplashCubit;
  }
}
