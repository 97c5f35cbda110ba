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
});
