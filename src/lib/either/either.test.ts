/*
 * Checks that map changes a Right but leaves a Left alone, that fold takes the matching branch,
 * and that the side tests agree.
 */
import { isLeft, left, right } from './either';

describe('Either', () => {
  it('folds, maps and tells its side', () => {
    const r = right<number, string>(2).map((x) => x * 3);
    const l = left<string, number>('bad').map((x) => x * 3);
    expect(
      r.fold(
        () => -1,
        (x) => x,
      ),
    ).toBe(6);
    expect(
      l.fold(
        (m) => m,
        () => 'no',
      ),
    ).toBe('bad');
    expect([isLeft(r), isLeft(l), r.isRight(), l.isLeft()]).toEqual([false, true, true, true]);
  });
});
