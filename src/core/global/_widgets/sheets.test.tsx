/*
 * Tests the sheets and layers that open over a screen, from the dimming layer and the privacy
 * texts to the full-screen picture, along with the HTML text and the Lottie animations. The
 * privacy tests hand their texts to the widgets either as a prop or through the global `Injector`,
 * which is why they reset it around themselves. Tests of moving pictures run on fake timers and
 * step through the move by `HERO_MS`. The pure helpers for dragging, pinching and placing are
 * checked with tables of numbers.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { PublicInfoService } from '@/core/global/issar_services/public_info_service';
import { Injector } from '@/di/inyector';

import { draggedHeight } from './draggable_sheet';
import { DraggbleButton } from './draggble_button';
import {
  FullScreenImage,
  HERO_MS,
  heroStart,
  keptOffset,
  pinchedScale,
} from './full_screen_image';
import { HtmlText } from './html_text';
import { ImageHero, preloadImageViewer } from './image_hero';
import {
  CartLottie,
  CouponLottie,
  EmptyListLottie,
  NoElementsLottie,
  ShoppingCartLottie,
  SparklingGiftLottie,
  UpdateLottie,
  WaitingLottie,
} from './lottie_animations';
import { OverlayWidget } from './overlay_widget';
import { Privacybottomsheet } from './privacy_bottomsheet';
import { PrivacyContentWidget } from './privacy_content_widget';
import { PrivacyInfoSource, type PublicInfoText, StoredPrivacyInfoSource } from './public_info_source';
import { ScreenOverlayHost, useScreenContext } from './screen_overlay';


// the viewer's code is there before the first tap, as after the app's preload
beforeAll(() => preloadImageViewer());

describe('the sheet pattern', () => {
  // A page that draws the layer and its sheet side by side from one flag, so a single state change
  // has to remove both.
  function ContactsPage() {
    const [sheetOpen, setSheetOpen] = useState(false);
    return (
      <View>
        <Pressable onPress={() => setSheetOpen(true)}>
          <Text>Abrir</Text>
        </Pressable>
        {sheetOpen && <OverlayWidget onTap={() => setSheetOpen(false)} />}
        {sheetOpen && <DraggbleButton title="Seleccionar" onPressed={jest.fn()} />}
      </View>
    );
  }

  // The queries after the second press don't wait, so a sheet that outlived its dimming layer by
  // even one later update would fail here.
  it('closes the sheet and removes the dimming layer in one rebuild', () => {
    render(<ContactsPage />);
    fireEvent.press(screen.getByText('Abrir'));
    expect(screen.getByTestId('sheet-overlay')).toBeTruthy();
    expect(screen.getByText('Seleccionar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(screen.queryByTestId('sheet-overlay')).toBeNull();
    expect(screen.queryByText('Seleccionar')).toBeNull();
  });

  // React Native's Jest setup gives a window 1334 high, so the expected height is 133.4.
  it('gives DraggbleButton a fixed tenth of the screen and reports its press', () => {
    const onPressed = jest.fn();
    render(<DraggbleButton title="Contactar al mensajero" onPressed={onPressed} />);
    expect(screen.getByTestId('draggble-button')).toHaveStyle({ height: 0.1 * 1334 });
    fireEvent.press(screen.getByText('Contactar al mensajero'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An upward drag has a negative distance, so the wanted height is start minus distance, held
  // between the two limits: 300 + 500 = 800 stops at 600, 300 - 500 = -200 stops at 100, and 300 +
  // 50 = 350 fits. With equal limits of 133 the sheet can't move.
  it.each([
    [300, -500, 100, 600, 600],
    [300, 500, 100, 600, 100],
    [300, -50, 100, 600, 350],
    [133, -200, 133, 133, 133],
    [133, 200, 133, 133, 133],
  ])('a sheet of %p dragged by %p between %p and %p is %p high', (start, dy, min, max, height) => {
    expect(draggedHeight(start, dy, min, max)).toBe(height);
  });
});

const info = (title: string | null, body: string | null): PublicInfoText => ({ title, body });

describe('StoredPrivacyInfoSource', () => {
  // A reader with the two behaviours the tests need: missing `results` count as an empty list,
  // while `results` of another kind throw.
  const readList = (json: unknown) => {
    const results = (json as { results?: unknown }).results;
    if (results !== undefined && !Array.isArray(results)) throw new Error('results must be a list');
    return { results: (results ?? []) as PublicInfoText[] };
  };
  // Runs one load against a store that answers with `row`.
  const stored = (row: { infoHtml?: string | null } | null) =>
    new StoredPrivacyInfoSource({ get: async () => row }, readList).load();

  // The rows reach the empty list by different ways. The first four return before any parsing, the
  // cut-off text throws in `JSON.parse`, `{"results": {}}` throws in the reader, and `{}` is
  // accepted with no results.
  it.each([
    ['no stored row', null],
    ['a row without text', { infoHtml: null }],
    ['an empty text', { infoHtml: '' }],
    ['a blank text', { infoHtml: '  ' }],
    ['a text that is not JSON', { infoHtml: '{"results": [' }],
    ['an answer the reader rejects', { infoHtml: '{"results": {}}' }],
    ['an empty answer', { infoHtml: '{}' }],
  ])('treats %s as no stored copy', async (_, row) => {
    await expect(stored(row)).resolves.toEqual([]);
  });

  // Equality is by content, because `load` spreads the results into a new array. The extra `count`
  // shows that other fields of the answer are passed over.
  it('gives the stored results in order', async () => {
    const results = [info('Términos', '<p>A</p>'), info('Privacidad', '<p>B</p>')];
    await expect(stored({ infoHtml: JSON.stringify({ count: 2, results }) })).resolves.toEqual(results);
  });

  it("reads the local store's public-info service, which gives nothing while the database is closed", async () => {
    Injector.resetForTests();
    await expect(new StoredPrivacyInfoSource(new PublicInfoService(), readList).load()).resolves.toEqual([]);
  });

  // The store's promise is awaited inside the try of `load`, so its rejection becomes an empty
  // list and doesn't reach the caller.
  it('treats a store that fails as no stored copy', async () => {
    const failing = new StoredPrivacyInfoSource({ get: () => Promise.reject(new Error('closed')) }, readList);
    await expect(failing.load()).resolves.toEqual([]);
  });
});

/**
 * A source with fixed texts that counts its loads, so a test can tell a new read from a list that
 * was kept.
 */
class FakeSource extends PrivacyInfoSource {
  loads = 0;
  constructor(private readonly texts: PublicInfoText[]) {
    super();
  }
  async load() {
    this.loads++;
    return this.texts;
  }
}

describe('PrivacyContentWidget', () => {
  // The middle entry has neither title nor body: it must still take its place with a blank title,
  // so that the indexes in the test ids keep matching the stored order.
  it('shows one collapsed entry per stored text, in order; opening one shows its HTML body', async () => {
    const source = new FakeSource([
      info('Términos y condiciones', '<p>Lea <b>con atención</b></p>'),
      info(null, null),
      info('Envíos', '<ul><li>Gratis en La Habana</li></ul>'),
    ]);
    render(<PrivacyContentWidget source={source} onClose={jest.fn()} />);
    // The spinner can be checked right after the render because even a source that answers at once
    // does so through a promise, and the list is set only after that. Waiting for the last entry
    // then means that all three are drawn.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('privacy-entry-2')).toBeTruthy());
    expect(screen.getByTestId('privacy-entry-0')).toHaveTextContent('Términos y condiciones');
    expect(screen.getByTestId('privacy-entry-1')).toHaveTextContent('');
    expect(screen.queryByTestId('privacy-body-0')).toBeNull();

    fireEvent.press(screen.getByTestId('privacy-entry-0'));
    // the HTML reader's code loads with the first body opened
    expect(await screen.findByTestId('privacy-body-0')).toHaveTextContent('Lea con atención');
    expect(screen.getByText('con atención')).toHaveStyle({ fontWeight: '700' });
    // The first entry stays open while the third opens, and the third body is read without
    // waiting, as the HTML reader's code has loaded by then.
    fireEvent.press(screen.getByTestId('privacy-entry-2'));
    expect(screen.getByText('Gratis en La Habana')).toBeTruthy();
  });

  it('leaves scripts out of the HTML body', async () => {
    const source = new FakeSource([info('Aviso', '<p>Hola</p><script>alert(1)</script>')]);
    render(<PrivacyContentWidget source={source} />);
    fireEvent.press(await screen.findByTestId('privacy-entry-0'));
    expect(screen.getByTestId('privacy-body-0')).toHaveTextContent('Hola');
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  // With no `source` prop the widget turns to the registry, and the failed lookup ends as an empty
  // list. The sheet must leave its spinner in that case, or the user would have no close icon to
  // tap.
  it('shows only the close icon when the registry has no source', async () => {
    Injector.resetForTests();
    const onClose = jest.fn();
    render(<PrivacyContentWidget onClose={onClose} />);
    fireEvent.press(await screen.findByTestId('privacy-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('privacy-entry-0')).toBeNull();
  });
});

describe('HtmlText', () => {
  // The text queries trim and collapse white space by default, which would hide just the
  // differences these cases are about, so both are switched off.
  const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  it.each([
    [
      'runs of white space in the source show as one blank',
      '<p>\n  Lea   con\r\n\tatención\n</p>',
      'Lea con atención',
    ],
    ['a heading loses the blanks at its edges', '<h2>\n  Envíos  \n</h2>', 'Envíos'],
    ['no-break spaces stay', '<p>Precio:&nbsp;&nbsp;5</p>', 'Precio:\u00a0\u00a05'],
    ['a <br> stays a line break', '<p>Uno<br>Dos</p>', 'Uno\nDos'],
  ])('%s', (_, html, shown) => {
    render(<HtmlText html={html} />);
    expect(screen.getByText(shown, asWritten)).toBeTruthy();
  });
});

describe('Privacybottomsheet', () => {
  afterEach(() => Injector.resetForTests());

  // The sheet is closed once by its icon and once by the dimming layer. Closing unmounts the
  // content, so the second opening loads again and the count ends at 2.
  it('opens the sheet above the screen on a tap and reads the store each time', async () => {
    const source = new FakeSource([info('Términos', '<p>Texto</p>')]);
    // `initDev` has to come first: the override is made on the container of the instance it sets
    // up.
    Injector.initDev();
    Injector.instance!.container.overrideInstance(PrivacyInfoSource, source);
    render(
      <ScreenOverlayHost>
        <Privacybottomsheet />
      </ScreenOverlayHost>,
    );
    expect(screen.getByText('Compromisos de ZORVANI')).toBeTruthy();
    expect(screen.getByText('Privacidad asegurada')).toBeTruthy();

    fireEvent.press(screen.getByTestId('privacy-banner'));
    expect(await screen.findByTestId('privacy-entry-0')).toHaveTextContent('Términos');
    fireEvent.press(screen.getByTestId('privacy-close'));
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('privacy-banner'));
    await screen.findByTestId('privacy-entry-0');
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();
    expect(source.loads).toBe(2);
  });
});

describe('what the screen overlay shows', () => {
  /** The back handlers, asked newest first until one takes the press (as the system does). */
  let handlers: (() => boolean | null | undefined)[];
  // Walks a reversed copy of the handlers and stops at the first that returns true, so the layer
  // shown last gets the press. The result tells whether a layer took it; `act` applies the state
  // changes before the test goes on.
  const pressBack = () => {
    let handled = false;
    act(() => void (handled = [...handlers].reverse().some((h) => h() === true)));
    return handled;
  };

  // Subscriptions land in the list in the order they are made, and `remove` takes out just its own
  // handler. The list therefore shows which layers listen at the moment.
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    Injector.initDev();
    Injector.instance!.container.overrideInstance(PrivacyInfoSource, new FakeSource([]));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Injector.resetForTests();
  });

  function PictureOpener() {
    const overlay = useScreenContext();
    const open = () => {
      // `close` is wrapped in an arrow function because the constant has no value yet while the
      // element is being built; passing it directly would throw. It is read only when the picture
      // closes, after `insert` has returned.
      const close = overlay.insert(<FullScreenImage imagePath="banner.png" onClose={() => close()} />);
    };
    return (
      <Pressable onPress={open}>
        <Text>Ver foto</Text>
      </Pressable>
    );
  }

  // Both layers share one scenario though they close differently: the sheet goes at once, the
  // picture after its closing move.
  it.each([
    ['the privacy sheet', 'privacy-banner', 'privacy-sheet'],
    ['the full-screen picture', 'Ver foto', 'full-screen-image'],
  ])('shows %s over the whole screen and closes it on the back key', async (_, opener, shown) => {
    render(
      <ScreenOverlayHost>
        <Privacybottomsheet />
        <PictureOpener />
      </ScreenOverlayHost>,
    );
    // The strip is found by its test id and the picture's opener by its text, so the table can
    // name either kind.
    const open = screen.queryByTestId(opener) ?? screen.getByText(opener);
    fireEvent.press(open);
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // The shown layer must sit inside the overlay's entry, and the entry must reach all four
    // edges, which a layer drawn within the strip's own box would not do.
    const entry = screen.getByTestId('overlay-entry');
    expect(within(entry).getByTestId(shown)).toBeTruthy();
    expect(entry).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // The fake clock has to run before the back key is pressed, because that press starts the
    // picture's closing move.
    jest.useFakeTimers();
    expect(pressBack()).toBe(true);
    // the picture first moves back to its place
    act(() => void jest.advanceTimersByTime(HERO_MS));
    jest.useRealTimers();
    expect(screen.queryByTestId(shown)).toBeNull();
    // Once the layer is gone its handler is gone too, so a second press is left to whatever is
    // beneath.
    expect(pressBack()).toBe(false);
  });
});

describe('the privacy sheet belongs to the screen of its strip', () => {
  beforeEach(() => {
    Injector.initDev();
    Injector.instance!.container.overrideInstance(PrivacyInfoSource, new FakeSource([]));
  });
  afterEach(() => Injector.resetForTests());

  /** The screen's navigation as far as the strip listens to it. */
  function screenNavigation() {
    // Only blur listeners are kept, and a set lets each remover delete exactly its own.
    // `isFocused` isn't needed: the sheet is drawn by the overlay host, outside this navigation
    // context, so its back handling never asks for it.
    const blurs = new Set<() => void>();
    const navigation = {
      addListener: (type: string, listener: () => void) => {
        if (type === 'blur') blurs.add(listener);
        return () => void blurs.delete(listener);
      },
    };
    return { navigation, blur: () => act(() => blurs.forEach((l) => l())) };
  }

  // The overlay host stands above the navigation provider and outside the `strip` condition. When
  // the strip leaves, the host and its entries stay mounted, so the sheet disappears only if the
  // strip's hook closes it.
  function Screen({ navigation, strip = true }: { navigation: object; strip?: boolean }) {
    return (
      <ScreenOverlayHost>
        <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>
          {strip && <Privacybottomsheet />}
        </NavigationContext.Provider>
      </ScreenOverlayHost>
    );
  }

  // The two ways out meet in `useScreenSheet`: a blur calls the shown sheet's close through the
  // listener, an unmount calls it from the effect's cleanup.
  it.each([
    ['a page pushed above the screen', 'blur'],
    ['the strip leaving the screen', 'unmount'],
  ])('closes on %s', async (_, leave) => {
    const { navigation, blur } = screenNavigation();
    const view = render(<Screen navigation={navigation} />);
    fireEvent.press(screen.getByTestId('privacy-banner'));
    await screen.findByTestId('privacy-close');
    if (leave === 'blur') blur();
    else view.rerender(<Screen navigation={navigation} strip={false} />);
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();
  });

  // The second tap finds the close function that the first one stored in a ref and returns before
  // inserting. A ref is set at once, while a state flag could still hold its old value at the
  // second tap.
  it('opens one sheet for quick repeated taps', async () => {
    render(<Screen navigation={screenNavigation().navigation} />);
    fireEvent.press(screen.getByTestId('privacy-banner'));
    fireEvent.press(screen.getByTestId('privacy-banner'));
    await screen.findByTestId('privacy-close');
    expect(screen.getAllByTestId('privacy-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('privacy-close'));
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();
  });
});

describe('FullScreenImage', () => {
  beforeEach(() => {
    Injector.resetForTests();
    Injector.apiBaseUrl = 'http://127.0.0.1:9/shop';
  });

  it('asks for the picture under the media prefix and shows the grey icon when it fails', () => {
    const onClose = jest.fn();
    render(<FullScreenImage imagePath="productos/no-existe.png" onClose={onClose} />);
    // Finds the image by its `source` prop rather than by component type, so the test doesn't
    // depend on which image component draws it. The error is then raised by calling `onError` by
    // hand, without a real request.
    const image = screen.UNSAFE_root.findAll((n) => n.props.source?.uri !== undefined)[0];
    expect(image.props.source.uri).toBe('http://127.0.0.1:9/shop/media/productos/no-existe.png');
    void act(() => image.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    expect(screen.getByTestId('full-screen-black')).toHaveStyle({ backgroundColor: '#000000' });
  });

  describe('the move from the tapped picture', () => {
    const SCREEN = Dimensions.get('window');
    // In the 750 by 1334 test window this frame is 718 wide with 16 left free on each side, and
    // its centre is at x 375, y 120 + 75 = 195.
    const BANNER = { x: 16, y: 120, width: SCREEN.width - 32, height: 150 };
    const flatten = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // Merges the list of transforms into one flat object and adds the two opacities, the picture's
    // and the black background's, so that one comparison covers the whole state of the move.
    const heroAt = () => {
      const style = flatten('image-hero');
      const t = Object.assign({}, ...(style.transform as object[]));
      return { ...t, opacity: style.opacity, black: flatten('full-screen-black').opacity };
    };
    const FULL = { translateX: 0, translateY: 0, scale: 1, opacity: 1, black: 1 };
    // At its start the picture is already opaque and lies over the tapped one, while the black is
    // still clear. The numbers come from `heroStart`, whose own results the table below checks.
    const AT_BANNER = { ...heroStart(BANNER, SCREEN), opacity: 1, black: 0 };
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

    // The shift is the frame's centre minus the screen's, and the scale is the larger of the width
    // and height ratios. For the banner that is 195 - 667 = -472 down and 718 / 750, about 0.957,
    // against 150 / 1334 for the height. In the last case the width ratio is only 10 / 750, so the
    // height's 0.5 wins.
    it.each([
      [
        'a wide banner',
        BANNER,
        { translateX: 0, translateY: 195 - SCREEN.height / 2, scale: BANNER.width / SCREEN.width },
      ],
      [
        'a small round photo',
        { x: 20, y: 40, width: 80, height: 80 },
        { translateX: 60 - SCREEN.width / 2, translateY: 80 - SCREEN.height / 2, scale: 80 / SCREEN.width },
      ],
      [
        'a frame taller than the screen is wide',
        { x: 0, y: 0, width: 10, height: SCREEN.height / 2 },
        { translateX: 5 - SCREEN.width / 2, translateY: -SCREEN.height / 4, scale: 0.5 },
      ],
    ])('lays the full screen over %s', (_, frame, start) => {
      const got = heroStart(frame, SCREEN);
      expect(got.translateX).toBeCloseTo(start.translateX);
      expect(got.translateY).toBeCloseTo(start.translateY);
      expect(got.scale).toBeCloseTo(start.scale);
    });

    // Halfway the scale is only held between its two ends, which leaves the easing free. Each
    // second run lasts a full `HERO_MS`, so the move is surely over when the end state is
    // compared.
    it('grows from the frame to full screen, and on a tap goes back there before it closes', () => {
      const onClose = jest.fn();
      render(<FullScreenImage imagePath="banner.png" from={BANNER} onClose={onClose} />);
      expect(heroAt()).toEqual(AT_BANNER);
      run(HERO_MS / 2);
      const half = heroAt();
      expect(half.scale).toBeGreaterThan(AT_BANNER.scale);
      expect(half.scale).toBeLessThan(1);
      run(HERO_MS);
      expect(heroAt()).toEqual(FULL);

      // A release with no fingers left and no distance moved counts as a tap. `onClose` may come
      // only after the way back, because the parent removes the picture on it and the move would
      // be cut short.
      fireEvent(
        screen.getByTestId('full-screen-image'),
        'responderRelease',
        { nativeEvent: { touches: [] } },
        { dx: 0, dy: 0 },
      );
      run(HERO_MS / 2);
      expect(onClose).not.toHaveBeenCalled();
      run(HERO_MS);
      expect(heroAt()).toEqual(AT_BANNER);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // Without `from` there is no place to grow out of, so the transforms stay at full screen and
    // only the two opacities go from 0 to 1.
    it('fades in place without a frame', () => {
      render(<FullScreenImage imagePath="banner.png" onClose={jest.fn()} />);
      expect(heroAt()).toEqual({ ...FULL, opacity: 0, black: 0 });
      run(HERO_MS);
      expect(heroAt()).toEqual(FULL);
    });

    it('opens a tapped picture from its frame in the window, and in place when it is not measured', () => {
      // The mocked measurement reads this variable at each call. Set to null, it never calls back,
      // which is how a picture that can't be measured is played.
      let frame: typeof BANNER | null = BANNER;
      const measured = jest
        .spyOn(
          View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
          'measureInWindow',
        )
        .mockImplementation((cb) => frame && cb(frame.x, frame.y, frame.width, frame.height));
      render(
        <ScreenOverlayHost>
          <ImageHero imagePath="banner.png" testID="picture">
            <Text>Banner</Text>
          </ImageHero>
        </ScreenOverlayHost>,
      );
      fireEvent.press(screen.getByTestId('picture'));
      expect(measured).toHaveBeenCalledTimes(1);
      expect(heroAt()).toEqual(AT_BANNER);
      run(HERO_MS);
      fireEvent(
        screen.getByTestId('full-screen-image'),
        'responderRelease',
        { nativeEvent: { touches: [] } },
        { dx: 0, dy: 0 },
      );
      run(HERO_MS);
      expect(screen.queryByTestId('full-screen-image')).toBeNull();

      frame = null;
      fireEvent.press(screen.getByTestId('picture'));
      // Nothing shows right after the press, since the opening still waits for a measurement.
      // Within 200 ms the viewer must open without one, at full size; the opacities are left out
      // of the comparison because the fade may still be running.
      expect(screen.queryByTestId('full-screen-image')).toBeNull();
      run(200);
      expect(heroAt()).toMatchObject({ translateX: 0, translateY: 0, scale: 1 });
      measured.mockRestore();
    });
  });

  // The zoom grows with the finger distance and stays between 1 and 5: 1 × 150 / 100 = 1.5, 0.5 is
  // raised to 1, and 4 × 200 / 100 = 8 is cut to 5. A starting distance of 0 keeps the zoom, as
  // there is nothing to divide by.
  it.each([
    [1, 100, 150, 1.5],
    [1, 100, 50, 1],
    [4, 100, 200, 5],
    [2, 0, 100, 2],
  ])('a pinch from zoom %p and distance %p to %p zooms to %p', (start, from, to, zoom) => {
    expect(pinchedScale(start, from, to)).toBe(zoom);
  });

  // On each axis the picture may move by half of what zooming adds, (zoom - 1) × size / 2. At zoom
  // 3 that is 400 across and 800 down, so 500 stops at 400 and -100 stays; at zoom 1 nothing
  // sticks out and the offset is 0.
  it.each([
    [1, { x: 120, y: -80 }, { x: 0, y: 0 }],
    [3, { x: 500, y: -100 }, { x: 400, y: -100 }],
    [2, { x: -300, y: 900 }, { x: -200, y: 400 }],
    [5, { x: -1000, y: -2000 }, { x: -800, y: -1600 }],
  ])('a picture zoomed %p times on a 400 by 800 view, moved to %j, stops at %j', (zoom, wanted, kept) => {
    expect(keptOffset(wanted, zoom, 400, 800)).toEqual(kept);
  });
});

describe('animations', () => {
  // The parameter is named with a capital because JSX takes a lower-case tag for a built-in
  // element, not for a variable.
  it.each([
    ['empty-list', EmptyListLottie],
    ['no-elements', NoElementsLottie],
    ['cart-animation', CartLottie],
    ['shopping-cart-animation', ShoppingCartLottie],
    ['sparkling-gift-animation', SparklingGiftLottie],
    ['coupon-animation', CouponLottie],
    ['update-animation', UpdateLottie],
  ])('%s plays in a loop in the width its parent allows', (testID, Animation) => {
    render(<Animation />);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: '100%' });
  });

  // Reads the real files from the assets folder, so an animation replaced by one of another size
  // or frame rate, or with a layer of another type, fails here. The end frame must lie after the
  // start frame, or there would be nothing to loop.
  it.each(['Animation3', 'empty', 'cart'])(
    '%s.json is a looping Lottie animation of shape layers',
    (name) => {
      const file = path.resolve(__dirname, `../../../../assets/animations/${name}.json`);
      const animation = JSON.parse(readFileSync(file, 'utf8'));
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, w: 200, h: 200 });
      expect(animation.op).toBeGreaterThan(animation.ip);
      expect(animation.layers.length).toBeGreaterThan(0);
      for (const layer of animation.layers) expect(layer).toMatchObject({ ty: 4, ks: expect.any(Object) });
    },
  );

  // Unlike the animations above, which fill their parent's width, this one is given both measures
  // by its caller.
  it('WaitingLottie takes the size it is given', () => {
    render(<WaitingLottie width={200} height={200} />);
    expect(screen.getByTestId('waiting-animation')).toHaveStyle({ width: 200, height: 200 });
  });
});
