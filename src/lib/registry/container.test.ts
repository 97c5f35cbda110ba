/*
 * Pins down how the container resolves class keys: factories against singletons, registrations
 * that a deferred load adds later, and lookup by base class. The deferred tests use mocked loaders
 * that return a registering function, so a test decides when a load succeeds or fails and can
 * count its runs.
 */
import { Container } from './container';

describe('Container', () => {
  class Repo {}
  class UseCase {
    constructor(readonly repo: Repo) {}
  }

  it('creates factories anew and resolves dependencies at creation, in any registration order', () => {
    const c = new Container();
    // Registered before `Repo` on purpose: the callback asks for it only when a `UseCase` is
    // created.
    c.registerFactory(UseCase, (k) => new UseCase(k.get(Repo)));
    c.registerSingleton(Repo, () => new Repo());
    const a = c.get(UseCase);
    const b = c.get(UseCase);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
  });

  it('fails for an unregistered type and for a second registration', () => {
    const c = new Container();
    expect(() => c.get(Repo)).toThrow('No registration for Repo');
    c.registerSingleton(Repo, () => new Repo());
    expect(() => c.registerSingleton(Repo, () => new Repo())).toThrow('already registered');
  });

  describe('registrations that load on first use', () => {
    const registersRepo = (c: Container) => c.registerSingleton(Repo, () => new Repo());

    it('are unknown until loaded, then resolve; the loading is shared and runs each once', async () => {
      const c = new Container();
      const load = jest.fn(async () => registersRepo);
      c.registerDeferred(load);
      c.registerFactory(UseCase, (k) => new UseCase(k.get(Repo)));
      // Null speaks for the key itself; the `Repo` it depends on is still not loaded here.
      expect(c.whenResolvable(UseCase)).toBeNull();
      expect(() => c.get(Repo)).toThrow('not loaded yet');
      const waiting = c.whenResolvable(Repo);
      // `toBe` compares identity, so both calls must hand out the very same promise, not two that
      // settle alike.
      expect(waiting).toBe(c.loadDeferred());
      await waiting;
      expect(c.whenResolvable(Repo)).toBeNull();
      expect(c.get(UseCase).repo).toBe(c.get(Repo));
      await c.loadDeferred();
      expect(load).toHaveBeenCalledTimes(1);
      // The anchors matter: a plain string would also match a message that still ended in a "not
      // loaded yet" hint.
      expect(() => c.get(String)).toThrow(/^No registration for String$/);
    });

    it('try a failed load again at the next call', async () => {
      const c = new Container();
      const load = jest
        .fn<Promise<typeof registersRepo>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(registersRepo);
      c.registerDeferred(load);
      await expect(c.loadDeferred()).rejects.toThrow('offline');
      // The failed attempt leaves no registration behind, so the retry does not meet the duplicate
      // error.
      expect(c.isRegistered(Repo)).toBe(false);
      await c.loadDeferred();
      expect(c.get(Repo)).toBeInstanceOf(Repo);
    });

    it('are waited for across a failed load until a later one runs them, without starting one', async () => {
      const c = new Container();
      await expect(c.whenLoaded()).resolves.toBeUndefined();
      const load = jest
        .fn<Promise<typeof registersRepo>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(registersRepo);
      c.registerDeferred(load);
      let loaded = false;
      // Records the registration state at the moment the wait ends, so true also proves that
      // `Repo` was registered before waiters resumed.
      void c.whenLoaded().then(() => (loaded = c.isRegistered(Repo)));
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();
      await expect(c.loadDeferred()).rejects.toThrow('offline');
      expect(loaded).toBe(false);
      await c.loadDeferred();
      // Gives the `then` callback above a further microtask turn to run before the flag is read.
      await Promise.resolve();
      expect(loaded).toBe(true);
    });
  });

  it('gives the objects of every key that extends a base, in registration order', () => {
    abstract class Part {
      abstract readonly name: string;
    }
    class A extends Part {
      readonly name = 'a';
    }
    class B extends Part {
      readonly name = 'b';
    }
    const c = new Container();
    // B goes in before A, so the expected order cannot come from sorting by name or from
    // declaration order.
    c.registerSingleton(B, () => new B());
    c.registerSingleton(Repo, () => new Repo());
    c.registerSingleton(A, () => new A());
    expect(c.allOf(Part).map((p) => p.name)).toEqual(['b', 'a']);
    expect(c.allOf(Part)[0]).toBe(c.get(B));
  });
});
