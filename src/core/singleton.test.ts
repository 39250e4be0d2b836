/*
 * Drives the lazy singleton through a counting factory: creation waits for the first instance()
 * call and happens once, configure() works until then and throws afterwards, and a reset brings
 * back the defaults. Each test calls make() for a factory and singleton of its own, so no created
 * object carries over.
 */
import { singleton } from './singleton';

describe('singleton', () => {
  const make = () => {
    const create = jest.fn((deps: Partial<{ name: string; size: number }>) => ({
      name: deps.name ?? 'production',
      size: deps.size ?? 1,
    }));
    return { create, shared: singleton(create) };
  };

  it('is made on first use, once, with the production defaults', () => {
    const { create, shared } = make();
    expect(shared.created).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(shared.instance()).toBe(shared.instance());
    expect(shared.instance()).toEqual({ name: 'production', size: 1 });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('takes collaborators before first use, never after', () => {
    const { shared } = make();
    shared.configure({ name: 'fake' });
    // Merged into the first call's collaborators, not put in their place, so the factory falls
    // back to neither 'production' nor 1.
    shared.configure({ size: 3 });
    const first = shared.instance();
    expect(first).toEqual({ name: 'fake', size: 3 });
    expect(() => shared.configure({ name: 'late' })).toThrow();
    expect(shared.instance()).toBe(first);
  });

  it('forgets the object and its collaborators on reset', () => {
    const { shared } = make();
    shared.configure({ name: 'fake' });
    const first = shared.instance();
    shared.resetForTests();
    expect(shared.created).toBe(false);
    const second = shared.instance();
    expect(second).not.toBe(first);
    expect(second.name).toBe('production');
  });
});
