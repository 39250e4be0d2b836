import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/**
 * The app-wide state holders by name. A feature adds its holder from its own logic folder:
 *
 *   declare module '@/core/state/app_holders' {
 *     interface AppHolderTypes { azkar: AzkarCubit }
 *   }
 *
 * The app floor supplies the factories, so nothing here or in a feature imports another's holder.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppHolderTypes {}

export type HolderName = keyof AppHolderTypes & string;
export type HolderFactories = { [N in HolderName]: () => AppHolderTypes[N] };

/** Each holder is made the first time a screen asks for it and kept until the root goes away. */
export class AppHolders {
  private readonly _made = new Map<HolderName, Cubit<unknown>>();

  constructor(private readonly _factories: Partial<HolderFactories>) {}

  get<N extends HolderName>(name: N): AppHolderTypes[N] {
    let holder = this._made.get(name);
    if (!holder) {
      const make = this._factories[name] as (() => AppHolderTypes[N]) | undefined;
      if (!make) throw new Error(`No factory for the app holder ${name}`);
      holder = make() as Cubit<unknown>;
      this._made.set(name, holder);
    }
    return holder as AppHolderTypes[N];
  }

  has(name: HolderName): boolean {
    return this._made.has(name);
  }

  closeAll(): void {
    for (const holder of this._made.values()) holder.close();
    this._made.clear();
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders | (() => AppHolders);
  children: ReactNode;
}) {
  const [value] = useState(holders);
  useEffect(() => () => value.closeAll(), [value]);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

export function useAppHolder<N extends HolderName>(name: N): AppHolderTypes[N] {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolder outside AppHoldersProvider');
  return holders.get(name);
}
