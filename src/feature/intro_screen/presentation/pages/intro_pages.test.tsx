/*
 * Drives the whole app through the intro pages and checks their texts, the navigation stack and
 * the saved onboarding flag. Each test starts from a reset injector with in-memory preferences,
 * renders MyApp and waits for the first page before pressing anything. Presses go through the
 * visible labels, while the shared `router` tells where the app is and whether a page lies
 * underneath.
 */
import React from 'react';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { router } from '@/core/global/router';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Injector } from '@/di/inyector';
import { MyApp } from '@/main';

/**
 * The full texts as rendered, with each page's pieces joined; a change to a piece in a page must
 * be repeated here.
 */
const PAGES = {
  first: {
    headline: '¡Compra fácil, rápido y con garantía!',
    body: 'Compra desde ahora, añade tus productos favoritos y disfruta de nuestras bonificaciones especiales. Únete a nuestra comunidad.',
  },
  second: {
    headline: '¡Sube de rango, obtén comisiones  y ventajas!',
    body: 'Gana comisiones diferentes según tu tipo de rango, ya seas PANDA, TIGRE o DRAGÓN. Cada rango que escale le dará mejores comisiones y sustanciales ventajas...',
  },
  third: {
    headline: 'Al registrarte tendrás un cupón con el que puedes ganar dinero.',
    body: 'Una vez que te registres ve al apartado cupones en tu perfil y comparte tú código en tus redes. Cuando otra persona compre en nuestra tienda tu tendrás una comisión.',
  },
};

// Jest hoists this call above the imports, so the app already gets the library's own mock when it
// loads.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let prefs: Preferences;

beforeEach(() => {
  // The order matters: reset, then `initDev`, then the overrides, which are placed in the
  // container of the current instance. Preferences are made anew each time so that a flag saved by
  // one test does not send the next one past the intro.
  Injector.resetForTests();
  Injector.initDev();
  Injector.existNewVersion = false;
  prefs = memoryPreferences().preferences;
  Injector.instance!.container.overrideInstance(Preferences, prefs);
  // the log-in page's repository holds the connectivity service; no platform probe here
  Injector.instance!.container.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
});

// The first page waits for the app's lazy modules to load: on a cold cache and a busy machine
// that takes seconds, so the wait is generous; later pages come at once.
async function expectPage(page: keyof typeof PAGES) {
  // Only the headline is waited for; the other texts must be there at once. `getByText` also fails
  // on several matches, so each control has to be found exactly once.
  expect(await screen.findByText(PAGES[page].headline, {}, { timeout: 20000 })).toBeOnTheScreen();
  expect(screen.getByText(PAGES[page].body)).toBeOnTheScreen();
  expect(screen.getByText('SIGUIENTE')).toBeOnTheScreen();
  expect(screen.getByText('¿Ya tienes una cuenta?')).toBeOnTheScreen();
  expect(screen.getByText('Iniciar sesión')).toBeOnTheScreen();
}

describe('intro pages', () => {
  it('a fresh install opens on the first page, and SIGUIENTE stacks the next pages', async () => {
    render(<MyApp />);
    await expectPage('first');
    expect(screen.getByText('Saltar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await expectPage('second');
    // Only the first page passes a `top` control, so its label must be gone once the second page
    // covers it.
    expect(screen.queryByText('Saltar')).toBeNull();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await expectPage('third');
    // The pop comes from outside a rendered event handler, so `act` lets React apply the update
    // before the next check.
    act(() => router.pop());
    await expectPage('second');
    act(() => router.pop());
    await expectPage('first');
    expect(router.canPop()).toBe(false);
  });

  // Each row lists the labels to press in turn. On the third page's row the first two presses move
  // forward and the third ends the onboarding.
  it.each([
    ['"Saltar" on the first page', ['Saltar']],
    ['"SIGUIENTE" on the third page', ['SIGUIENTE', 'SIGUIENTE', 'SIGUIENTE']],
  ])('%s ends the onboarding and leaves no intro page underneath', async (_name, presses) => {
    render(<MyApp />);
    await expectPage('first');
    for (const label of presses) {
      // the page on top is the last one rendered
      const controls = await screen.findAllByText(label);
      fireEvent.press(controls[controls.length - 1]);
    }
    // The hook does not wait for its write, so this reads the flag back from the preferences the
    // test put in place.
    expect(await prefs.getBool('onboardingCompleted')).toBe(true);
    expect(router.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('route-redirecting')).toBeNull());
  });

  // The columns are the page, whether an intro page should remain under the log-in page, and how
  // many presses of "SIGUIENTE" lead there. Only the first page pushes "/login"; the others use
  // `go`, hence false.
  it.each([
    ['first', true, 0],
    ['second', false, 1],
    ['third', false, 2],
  ] as const)(
    '"Iniciar sesión" on the %s page opens the log-in page; an intro page under it: %p',
    async (page, kept, nexts) => {
      render(<MyApp />);
      await expectPage('first');
      for (let i = 0; i < nexts; i++) {
        const controls = await screen.findAllByText('SIGUIENTE');
        fireEvent.press(controls[controls.length - 1]);
      }
      await expectPage(page);
      const links = screen.getAllByText('Iniciar sesión');
      fireEvent.press(links[links.length - 1]);
      await waitFor(() => expect(router.currentLocation()).toBe('/login'));
      expect(await screen.findByTestId('create-account')).toBeOnTheScreen();
      expect(router.canPop()).toBe(kept);
    },
  );

  it('does nothing for a tap beside "Iniciar sesión"', async () => {
    render(<MyApp />);
    await expectPage('first');
    // `fireEvent.press` looks up through the ancestors for a handler, so this also shows that the
    // row around the question does not react to presses.
    fireEvent.press(screen.getByText('¿Ya tienes una cuenta?'));
    expect(router.currentLocation()).toBe('/');
    expect(router.canPop()).toBe(false);
  });
});
