/*
 * Checks that four profile paths resolve to their own route and that a guard, where present,
 * accepts undefined.
 */
import { routes } from '@/core/global/router';
import { AppRouter } from '@/lib/router';

describe('the profile routes', () => {
  it.each(['/address', '/customers', '/wallet', '/coupons'])('%s opens without an extra (a reload in the browser)', (path) => {
    const found = new AppRouter(routes).find(path);
    expect(found?.route.path).toBe(path);
    // A route without a guard passes through the fallback to true.
    expect(found?.route.extra?.(undefined) ?? true).toBe(true);
  });
});
