/*
 * Keeps one registry of state holders for the React tree and hands them to screens by name. The
 * provider puts the registry in context, the hook reads it from there, and the registry builds a
 * holder on first request and returns the same one afterwards. When the provider unmounts, the
 * holders made so far are closed.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Cubit } from './core/state/cubit';
import { AzkarCubit } from './features/azkar/logic/azkar_cubit';
import { OnboardingCubit } from './features/onboarding/logic/onboarding_cubit';
import { SplashCubit } from './features/splash/logic/splash_cubit';

/**
 * The app-wide state holders, each made the first time a screen asks for it and kept until the
 * root goes away. The order of the fields is the order of creation when all are asked at once.
 */
const factories = {
  splash: () => new SplashCubit(),
  onboarding: () => new OnboardingCubit(),
  azkar: () => new AzkarCubit(),
};

type Factories = typeof factories;
export type HolderName = keyof Factories;
type HolderOf<N extends HolderName> = ReturnType<Factories[N]>;

export class AppHolders {
  private readonly _made = new Map<HolderName, Cubit<unknown>>();

  /**
   * Factories given here win over the defaults name by name, so a test can replace one holder and
   * keep the rest.
   */
  constructor(private readonly _factories: Partial<{ [N in HolderName]: () => HolderOf<N> }> = {}) {}

  get<N extends HolderName>(name: N): HolderOf<N> {
    let holder = this._made.get(name);
    if (!holder) {
      const make = (this._factories[name] ?? factories[name]) as () => HolderOf<N>;
      holder = make() as Cubit<unknown>;
      this._made.set(name, holder);
    }
    return holder as HolderOf<N>;
  }

  has(name: HolderName): boolean {
    return this._made.has(name);
  }

  /**
   * Clearing the map means a later get builds a fresh holder instead of returning a closed one.
   */
  closeAll(): void {
    for (const holder of this._made.values()) holder.close();
    this._made.clear();
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({ holders, children }: { holders?: AppHolders; children: ReactNode }) {
  // The registry is fixed at first render; a different `holders` prop later is ignored.
  const [value] = useState(() => holders ?? new AppHolders());
  useEffect(() => () => value.closeAll(), [value]);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

export function useAppHolder<N extends HolderName>(name: N): HolderOf<N> {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolder outside AppHoldersProvider');
  return holders.get(name);
}
