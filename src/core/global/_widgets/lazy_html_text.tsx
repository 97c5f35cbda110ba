import { lazyComponent } from '@/lib/lazy/lazy_component';

/** `HtmlText` whose reader (an HTML parser and its entity tables) loads with the first text shown. */
export const HtmlText = lazyComponent(() => import('./html_text'), 'HtmlText');
