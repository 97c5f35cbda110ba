import type { Navigator } from '@/lib/router';

/**
 * A page's back arrow: the page beneath, or the home tab when the page is alone on the stack (opened
 * by a reload or a typed address), so the arrow never pops an empty stack.
 */
export function popOrHome(nav: Pick<Navigator, 'pop' | 'go' | 'canPop'>): void {
  if (nav.canPop?.() === false) nav.go('/home');
  else nav.pop();
}
