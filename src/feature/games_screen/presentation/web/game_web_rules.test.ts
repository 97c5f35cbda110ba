/*
 * Checks the plain logic behind the game web pages: building and masking addresses, reading
 * messages of the games site, keeping page loads on one origin, and turning a captured pixel into
 * bar colours. Most of it is tables of input and expected result, fed straight to the functions.
 * The colour watcher is the one part with state over time, so its tests replace frames and
 * captures with queues that the test empties by hand. That makes the order of frame, capture and
 * answer explicit, with no rendering involved.
 */
import { mayLoad } from '@/core/platform/web_view/web_view_rules';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from '../../domain/entities/game_params_entities';
import { argbOf, barStyleOf, luminance } from './bar_color';
import { BarColorWatcher } from './bar_color_watcher';
import { readBridgeMessage } from './bridge_messages';
import {
  exchangeAddress,
  isSafeGamesAddress,
  knowMoreAddress,
  maskTokenSegment,
  openGameAddress,
} from './game_addresses';

/**
 * Serves both as the base of the built addresses and as the origin that page loads are compared
 * with.
 */
const B = 'https://games.test';

describe('game addresses', () => {
  it.each([
    [new OpenGameParamsEntity(B, 'tesoro', 'g1', 'u-1', 'acc-0a1b2c3d4e'), `${B}/tesoro/u-1/acc-0a1b2c3d4e`],
    [new OpenGameParamsEntity(B, '', '', '', ''), `${B}///`],
    [new OpenGameParamsEntity(B, 'a?b/c', 'g1', 'u 1', 't#1'), `${B}/a%3Fb%2Fc/u%201/t%231`],
  ])('a game page opens %j', (params, address) => {
    // Empty values keep their slashes, so the segment count stays the same. The third argument,
    // "g1", appears in none of the addresses.
    expect(openGameAddress(params)).toBe(address);
  });

  it('the exchange carries the user and token, the referral page ends with "/" and no token', () => {
    expect(exchangeAddress(new ExchangeParamsEntity(`${B}/exchange`, 'u-1', 'tok'))).toBe(`${B}/exchange/u-1/tok`);
    expect(knowMoreAddress(new KnowMoreParamsEntity(B, 'u-1'))).toBe(`${B}/win_referred/u-1/`);
    expect(knowMoreAddress(new KnowMoreParamsEntity(B, ''))).toBe(`${B}/win_referred//`);
  });

  it.each([
    ['https://games.test/x/u/t', true],
    ['http://127.0.0.1:8080/x/u/t', true],
    ['http://localhost:8080/x', true],
    ['http://games.test/x/u/t', false],
    ['ftp://games.test/x', false],
    ['games.test/x', false],
    ['', false],
  ])('%j may carry the token: %s', (address, safe) => {
    // A text without a scheme makes `new URL` throw, which counts as a refusal. The local rows
    // carry a port because the check compares the host name without it.
    expect(isSafeGamesAddress(address)).toBe(safe);
  });

  it('masks the token segment, also when the token needs encoding', () => {
    expect(maskTokenSegment(`${B}/tesoro/u-1/acc-0a1b2c3d4e`, 'acc-0a1b2c3d4e')).toBe(`${B}/tesoro/u-1/***`);
    // The token is encoded before the search, so "a/b" is found as "a%2Fb".
    expect(maskTokenSegment(`${B}/exchange/u-1/a%2Fb`, 'a/b')).toBe(`${B}/exchange/u-1/***`);
    // Without the early return for an empty token the search text would be a bare "/", and every
    // slash would be masked.
    expect(maskTokenSegment(`${B}/win_referred/u-1/`, '')).toBe(`${B}/win_referred/u-1/`);
  });
});

describe('bridge messages', () => {
  it.each([
    ['{"type":"createOrderGiftWin","data":{"gift_user_id":"gu-1"}}', { kind: 'win', giftUserId: 'gu-1' }],
    ['{"type":"createOrderGiftWin","data":{}}', { kind: 'win', giftUserId: '' }],
    ['{"type":"createOrderGiftWin","data":{"gift_user_id":42}}', { kind: 'win', giftUserId: '42' }],
    ['{"type":"shareUrl","data":{"url":"https://games.test/r/1"}}', { kind: 'share', url: 'https://games.test/r/1' }],
    ['{"type":"themeColor","data":{"color":"#fff"}}', { kind: 'none' }],
  ])('reads %s', (text, action) => {
    // A numeric id becomes text (42 gives "42"), a missing id still counts as a win, and an
    // unknown type is ignored instead of throwing.
    expect(readBridgeMessage(text)).toEqual(action);
  });

  it.each(['not json', '[]', '{"type":"createOrderGiftWin"}', '{"type":"shareUrl","data":{"url":3}}'])(
    'refuses %s',
    (text) => {
      // "[]" is valid JSON, so it gets past the parser and is refused by the object check.
      expect(() => readBridgeMessage(text)).toThrow();
    },
  );
});

describe('the web view stays on the games origin', () => {
  it.each([
    [{ url: 'https://games.test/tesoro/u/t', isTopFrame: true }, true],
    [{ url: 'https://games.test:8443/x', isTopFrame: true }, false],
    [{ url: 'https://evil.test/x', isTopFrame: true }, false],
    [{ url: 'https://ads.test/frame', isTopFrame: false }, true],
    [{ url: 'about:blank', isTopFrame: true }, true],
    [{ url: 'file:///data/x', isTopFrame: true }, false],
  ])('%j loads inside: %s', (request, allowed) => {
    // Another port is another origin, while a frame inside the page may load from elsewhere.
    expect(mayLoad(request, B)).toBe(allowed);
  });
});

describe('bar colour', () => {
  it.each([
    [{ r: 255, g: 255, b: 255, a: 255 }, { color: '#FFFFFF', darkIcons: true }],
    [{ r: 0, g: 0, b: 0, a: 255 }, { color: '#000000', darkIcons: false }],
    [{ r: 30, g: 58, b: 138, a: 255 }, { color: '#1E3A8A', darkIcons: false }],
    [{ r: 253, g: 230, b: 138, a: 255 }, { color: '#FDE68A', darkIcons: true }],
    // a mid grey just below and just above half the luminance
    [{ r: 187, g: 187, b: 187, a: 255 }, { color: '#BBBBBB', darkIcons: false }],
    [{ r: 189, g: 189, b: 189, a: 255 }, { color: '#BDBDBD', darkIcons: true }],
  ])('%j gives %j', (pixel, style) => {
    // For a grey the three weights add up to 1, so its luminance is that of one channel: 187 gives
    // about 0.497 and 189 about 0.509, either side of the 0.5 limit.
    expect(barStyleOf(pixel)).toEqual(style);
  });

  it('tells colours apart by all four channels', () => {
    // The value lies above the signed 32-bit range, so a signed result would come out negative and
    // fail here.
    expect(argbOf({ r: 1, g: 2, b: 3, a: 255 })).toBe(0xff010203);
    expect(argbOf({ r: 1, g: 2, b: 3, a: 254 })).not.toBe(argbOf({ r: 1, g: 2, b: 3, a: 255 }));
    expect(luminance({ r: 188, g: 188, b: 188, a: 255 })).toBeCloseTo(0.5, 2);
  });
});

describe('BarColorWatcher', () => {
  const WHITE = { r: 255, g: 255, b: 255, a: 255 };
  const BLUE = { r: 30, g: 58, b: 138, a: 255 };

  // Builds a watcher driven by hand: `frames` holds the callbacks waiting for a frame, `pending`
  // the resolvers of captures under way, and `colors` what was reported.
  function rig() {
    const frames: (() => void)[] = [];
    const pending: ((c: typeof WHITE | null) => void)[] = [];
    const colors: (typeof WHITE)[] = [];
    const watcher = new BarColorWatcher({
      afterNextFrame: (cb) => {
        frames.push(cb);
        return () => {
          const i = frames.indexOf(cb);
          if (i >= 0) frames.splice(i, 1);
        };
      },
      capture: () => new Promise((resolve) => pending.push(resolve)),
      onNewColor: (c) => colors.push(c),
    });
    // The check runs up to its first await inside this call, so the capture is already in
    // `pending` when it returns.
    const frame = () => frames.shift()!();
    // The awaits let the waiting check finish and ask for its next frame before the test looks at
    // the queues.
    const answer = async (c: typeof WHITE | null) => {
      pending.shift()!(c);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { watcher, frames, pending, colors, frame, answer };
  }

  it('checks once per frame, one check at a time, and reports a colour only when it changes', async () => {
    const r = rig();
    r.watcher.start();
    expect(r.frames).toHaveLength(1);
    r.frame();
    expect(r.frames).toHaveLength(0); // no next frame is asked for while the check runs
    await r.answer(WHITE);
    r.frame();
    await r.answer(WHITE);
    r.frame();
    await r.answer(null);
    r.frame();
    await r.answer(BLUE);
    // The repeated white and the null capture report nothing, and neither stops the loop.
    expect(r.colors).toEqual([WHITE, BLUE]);
    expect(r.frames).toHaveLength(1);
  });

  it('pauses out of view, resumes in view and ends for good on stop', async () => {
    const r = rig();
    r.watcher.start();
    r.watcher.setActive(false);
    expect(r.frames).toHaveLength(0);
    r.watcher.setActive(true);
    expect(r.frames).toHaveLength(1);
    r.frame();
    r.watcher.setActive(false);
    await r.answer(BLUE); // the running check ends, no new one is asked for
    expect(r.frames).toHaveLength(0);
    r.watcher.setActive(true);
    r.watcher.stop();
    expect(r.frames).toHaveLength(0);
    // `stop()` sets a flag that nothing resets, so neither call can ask for a frame again.
    r.watcher.setActive(true);
    r.watcher.start();
    expect(r.frames).toHaveLength(0);
  });

  it('goes on after a failed capture', async () => {
    const frames: (() => void)[] = [];
    const watcher = new BarColorWatcher({
      afterNextFrame: (cb) => (frames.push(cb), () => undefined),
      capture: () => Promise.reject(new Error('no picture')),
      onNewColor: () => undefined,
    });
    watcher.start();
    frames.shift()!();
    // A timer runs after the promise callbacks, so the rejection has been handled and the next
    // frame asked for by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(frames).toHaveLength(1);
  });
});
