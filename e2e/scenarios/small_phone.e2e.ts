/*
 * Checks the layout on small phone screens by measuring drawn boxes in the browser and comparing
 * their edges with the window or with each other. Tests open a page at a fixed size, wait until
 * the parts in question are drawn, then read their rectangles, all in window coordinates and so
 * directly comparable. The assertion messages carry the measured numbers, which tells how far off
 * a failing layout is. One stack serves the whole file and is reset before each test, while
 * accounts for the login tests come from the fake backend's own data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accounts } from '../../tools/fake-backend/data/accounts';
import { Stack, startStack } from '../harness';

/** The screen of a cheap Android phone. */
const SMALL = { width: 360, height: 640 };
/** The narrowest phones still about. */
const NARROW = { width: 320, height: 568 };
/**
 * Shared wait options, spread into larger option objects where a call needs more than the timeout.
 */
const WAIT = { timeout: 20_000 };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * readable failure and lets callers use the result without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the control is not drawn');
  return b;
}

/** A fresh small phone on the home page, the offers dialog closed. */
async function openHome(): Promise<Page> {
  const { page } = await stack.open('/', SMALL);
  await page.getByText('Saltar').click(WAIT);
  await page.getByTestId('collection-section').first().waitFor(WAIT);
  // A click lands in the middle of an element by default, where the dialog may lie; the corner
  // point hits the area around it.
  await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 }, ...WAIT });
  // Waits until the dialog has left the document, so it cannot cover what a test measures or
  // clicks next.
  await page.getByTestId('coupon-offers').waitFor({ state: 'detached', ...WAIT });
  return page;
}

test('each intro page shows its button and the log-in line without scrolling', async () => {
  for (const path of ['/', '/intro_second', '/intro_third']) {
    const { page } = await stack.open(path, SMALL);
    const login = page.getByTestId('intro-login').filter({ visible: true }).last();
    await login.waitFor(WAIT);
    for (const control of [page.getByTestId('intro-next').filter({ visible: true }).last(), login]) {
      const b = await box(control);
      // The lower edge must lie within the 640 pixel height: a button at y 600 that is 48 high
      // ends at 648 and fails.
      assert.ok(b.y + b.height <= SMALL.height, `${path}: a control ends at ${b.y + b.height}`);
    }
  }
});

test('the presale ribbon covers no text of its card', async () => {
  const { page } = await stack.open('/presale', SMALL);
  await page.getByTestId('presale-ribbon').first().waitFor(WAIT);
  // evaluateAll takes the cards present at that moment without waiting, hence the wait for a first
  // ribbon above.
  const overlaps = await page.getByTestId('product-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const ribbon = card.querySelector('[data-testid="presale-ribbon"]');
      if (!ribbon) return [];
      const r = ribbon.getBoundingClientRect();
      // Only elements without child elements and with real text count, so a wrapper that spans the
      // whole card is no false overlap. The ribbon's own text is left out as well.
      return Array.from(card.querySelectorAll('div[dir], span'))
        .filter((t) => !ribbon.contains(t) && t.childElementCount === 0 && t.textContent?.trim())
        .filter((t) => {
          const b = t.getBoundingClientRect();
          // Two boxes overlap when they cross on both axes. The comparisons are strict, so a text
          // starting at 100 beside a ribbon ending at 100 passes.
          return b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom;
        })
        .map((t) => t.textContent);
    }),
  );
  assert.deepEqual(overlaps, []);
});

test('the home search field keeps a margin on both sides', async () => {
  const page = await openHome();
  const field = await page
    .getByTestId('home-page')
    .getByTestId('search-input')
    .evaluate((input) => {
      // The input's parent is measured, since it is the box around the input that needs the
      // margin.
      const b = input.parentElement!.getBoundingClientRect();
      return { left: b.left, right: b.right };
    });
  // With a width of 360 the box must lie between 8 and 352.
  assert.ok(field.left >= 8 && field.right <= SMALL.width - 8, JSON.stringify(field));
});

test('the end of the home page stays clear of the games button above the tab bar', async () => {
  const page = await openHome();
  const scroll = page.getByTestId('home-scroll');
  const toEnd = () =>
    scroll.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
  // the end asks for more products; wait for them, then go to the new end
  await toEnd();
  await page.waitForTimeout(1500);
  await toEnd();
  await page.waitForTimeout(300);
  // The scroll view's first child holds the sections, so its last child is the lowest one. Its
  // edge is read after scrolling, where it ends up on screen.
  const lastSectionEnd = await scroll.evaluate(
    (e) => e.firstElementChild!.lastElementChild!.getBoundingClientRect().bottom,
  );
  const games = await box(page.getByTestId('navbar-games'));
  assert.ok(
    lastSectionEnd <= games.y,
    `the last section ends at ${lastSectionEnd}, the button starts at ${games.y}`,
  );
});

test("the country box stays level with the number's box while the number's message shows", async () => {
  const { page } = await stack.open('/login', SMALL);
  // Two digits are too short for a number, and the message appears without the form being sent.
  await page.getByTestId('phone-input').fill('12');
  await page.getByText('Número de teléfono celular invalido').waitFor(WAIT);
  const country = await box(page.getByTestId('phone-country'));
  const number = await page.getByTestId('phone-input').evaluate((input) => {
    const b = input.parentElement!.getBoundingClientRect();
    return { y: b.top, height: b.height };
  });
  // Rounding ignores differences of a fraction of a pixel; both top and height must then agree.
  assert.deepEqual(
    [Math.round(country.y), Math.round(country.height)],
    [Math.round(number.y), Math.round(number.height)],
  );
});

test('on a narrow phone the bell and the activation arrow stay on the screen', async () => {
  // Demands an explicit false, so an account without the field is not taken for an inactive one.
  const account = accounts.find((a) => a.client.verified === false)!;
  const { page } = await stack.open('/login', NARROW);
  // The country code is cut off because the field takes only the local number.
  await page.getByTestId('phone-input').fill(account.username.replace('+53', ''));
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('log-in').click();
  await page.getByTestId('inactive-account').waitFor(WAIT);
  // the banner's right edge and that of its last drawn piece, the arrow
  const ends = await page.getByTestId('inactive-account').evaluate((banner) => {
    let last: Element = banner;
    while (last.lastElementChild) last = last.lastElementChild;
    // The arrow can stick out of the banner's box, so the farther edge counts: a banner ending at
    // 312 with an arrow ending at 326 gives 326, past the 320 limit.
    return Math.max(banner.getBoundingClientRect().right, last.getBoundingClientRect().right);
  });
  const bell = await box(page.getByTestId('home-bell'));
  assert.ok(ends <= NARROW.width, `the banner ends at ${ends}`);
  assert.ok(bell.x + bell.width <= NARROW.width, `the bell ends at ${bell.x + bell.width}`);
});

test("the profile's privacy strip keeps its two texts apart", async () => {
  // The mirror of the choice above: an account whose verified field is absent is accepted here.
  const seeded = accounts.find((a) => a.client.verified !== false)!;
  const { page } = await stack.open('/login', SMALL);
  await page.getByTestId('phone-input').fill(seeded.username.replace('+53', ''));
  await page.getByTestId('password-input').fill(seeded.password);
  await page.getByTestId('log-in').click();
  await page.getByTestId('bottom-navbar').waitFor(WAIT);
  await page.getByTestId('navbar-profile').click();
  const strip = page.getByTestId('profile-page').getByTestId('privacy-banner');
  await strip.waitFor(WAIT);
  // where each side's text is drawn, its widest line included, beside the side's own box
  const [left, right] = await strip.evaluate((s) =>
    Array.from(s.children).map((side) => {
      // A range yields one rectangle per drawn line of text, while the element's own box would not
      // show text running past it.
      const range = document.createRange();
      range.selectNodeContents(side.querySelector('div[dir]')!);
      // the blank at the end of a wrapped line is a narrow box of its own: words only
      const lines = Array.from(range.getClientRects()).filter((l) => l.width > 6);
      // A wrapped text has several lines, so its extent runs from the leftmost start to the
      // rightmost end among them.
      return {
        start: Math.min(...lines.map((l) => l.left)),
        end: Math.max(...lines.map((l) => l.right)),
        boxEnd: side.getBoundingClientRect().right,
      };
    }),
  );
  // Half a pixel is allowed for fractional text widths.
  assert.ok(
    left.end <= left.boxEnd + 0.5,
    `the left text runs to ${left.end}, past its box at ${left.boxEnd}`,
  );
  assert.ok(
    left.end < right.start,
    `the left text ends at ${left.end}, the right one starts at ${right.start}`,
  );
});
