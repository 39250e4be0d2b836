/**
 * A process-wide object, made on first use. Its collaborators have production defaults inside
 * `create`; `configure` replaces some of them, and only before the object exists, so that no
 * caller ever sees the object change under it. `resetForTests` forgets the object and the
 * configured collaborators, as in a fresh process.
 */
export interface Singleton<T, D extends object> {
  instance(): T;
  configure(deps: Partial<D>): void;
  readonly created: boolean;
  resetForTests(): void;
}

export function singleton<T, D extends object = object>(
  create: (deps: Partial<D>) => T,
): Singleton<T, D> {
  let made: { readonly value: T } | null = null;
  let deps: Partial<D> = {};
  return {
    instance() {
      made ??= { value: create(deps) };
      return made.value;
    },
    configure(next) {
      if (made) throw new Error('configure() after the singleton was created');
      deps = { ...deps, ...next };
    },
    get created() {
      return made !== null;
    },
    resetForTests() {
      made = null;
      deps = {};
    },
  };
}
