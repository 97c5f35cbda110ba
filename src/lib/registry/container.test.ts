import { Container } from './container';

describe('Container', () => {
  class Repo {}
  class UseCase {
    constructor(readonly repo: Repo) {}
  }

  it('creates factories anew and resolves dependencies at creation, in any registration order', () => {
    const c = new Container();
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
      expect(c.whenResolvable(UseCase)).toBeNull();
      expect(() => c.get(Repo)).toThrow('not loaded yet');
      const waiting = c.whenResolvable(Repo);
      expect(waiting).toBe(c.loadDeferred());
      await waiting;
      expect(c.whenResolvable(Repo)).toBeNull();
      expect(c.get(UseCase).repo).toBe(c.get(Repo));
      await c.loadDeferred();
      expect(load).toHaveBeenCalledTimes(1);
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
      expect(c.isRegistered(Repo)).toBe(false);
      await c.loadDeferred();
      expect(c.get(Repo)).toBeInstanceOf(Repo);
    });
  });
});
