/*
 * Exercises lazily loaded components with `load` functions whose promises stand in for an import,
 * and counts how often they run. A part goes from its fallback to the drawn component, or to the
 * failure text with a retry button, and the tests wait for one state before provoking the next.
 * `getByText` right after a render or press asserts what is drawn without waiting, while
 * `findByText` lets the load settle first, so swapping them would hide a blank frame.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  lazyComponent,
  lazyModule,
  LOAD_FAILED_TEXT,
  preloadLazyModules,
  RETRY_TEXT,
} from './lazy_component';

const Greeting = ({ name }: { name: string }) => <Text>Hola, {name}</Text>;
const Farewell = ({ name }: { name: string }) => <Text>Adiós, {name}</Text>;

describe('lazy modules', () => {
  it('loads the code on first draw only, draws the fallback meanwhile and then the part with its props', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Lazy = lazyComponent(load, 'Greeting', <Text>cargando</Text>);
    expect(load).not.toHaveBeenCalled();

    render(<Lazy name="Ana" />);
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();

    // loaded: drawn at once
    render(<Lazy name="Luis" />);
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws every component of a module at once after the module was loaded for one, or preloaded', async () => {
    const pages = lazyModule(() => Promise.resolve({ Greeting, Farewell }));
    const LazyGreeting = pages.component('Greeting');
    const LazyFarewell = pages.component('Farewell');
    render(<LazyGreeting name="Ana" />);
    await screen.findByText('Hola, Ana');
    // `Farewell` has a lazy part of its own that was never drawn, yet the module is already held,
    // so the part gets it synchronously and needs no `await`.
    render(<LazyFarewell name="Ana" />);
    expect(screen.getByText('Adiós, Ana')).toBeTruthy();

    const preloaded = lazyModule(() => Promise.resolve({ Greeting }));
    const LazyPreloaded = preloaded.component('Greeting');
    // Runs the preload of every module registered so far, including those of the tests above; a
    // module already loaded hands back its kept promise instead of importing again.
    await preloadLazyModules();
    render(<LazyPreloaded name="Eva" />);
    expect(screen.getByText('Hola, Eva')).toBeTruthy();
  });

  // Each call builds a fresh mock that rejects once and resolves from then on, so a count of two
  // means one failure and one new import.
  const failingOnce = () =>
    jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });

  it('shows the failure with "Reintentar" in place of a part whose code fails to load; a retry loads it', async () => {
    const load = failingOnce();
    const Lazy = lazyModule(load).component('Greeting', <Text>cargando</Text>);
    render(
      <>
        <Text>cabecera</Text>
        <Lazy name="Ana" />
      </>,
    );
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.queryByText('cargando')).toBeNull();

    fireEvent.press(screen.getByText(RETRY_TEXT));
    // The press swaps in a new lazy part that suspends at once, so the fallback is back before the
    // second promise settles.
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the next visit', 'visit'],
    ['a preload', 'preload'],
  ])('imports a failed module again on %s', async (_, how) => {
    const load = failingOnce();
    const pages = lazyModule(load);
    const Lazy = pages.component('Greeting');
    const first = render(<Lazy name="Ana" />);
    await screen.findByText(LOAD_FAILED_TEXT);
    // A failed part is renewed when a component mounts, so the next visit has to be a new mount
    // rather than a rerender.
    first.unmount();
    // The preload makes the second import itself; the render below then finds the module held, so
    // the count stays at two in both cases.
    if (how === 'preload') await expect(pages.preload()).resolves.toEqual({ Greeting });
    render(<Lazy name="Luis" />);
    expect(await screen.findByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a retry after a second failure shows the failure again, and nothing is asked while a load runs', async () => {
    // Set only when the second import starts, so it can be called only after a retry was pressed.
    let fail!: (e: Error) => void;
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyModule(load).component('Greeting');
    render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Eva" />
      </>,
    );
    // both places share the one import
    await waitFor(() => expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByText(RETRY_TEXT)[0]);
    // Index 0 is now the other part's button, since the first part went back to its empty
    // fallback. This retry joins the pending load, so the count stays at two.
    fireEvent.press(screen.getAllByText(RETRY_TEXT)[0]);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fail(new Error('offline')));
    expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(2);
    fireEvent.press(screen.getAllByText(RETRY_TEXT)[1]);
    expect(await screen.findByText('Hola, Eva')).toBeTruthy();
  });

  it('shows the failure in place of a loaded part that fails to draw, and draws it afresh on a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('draw');
      return <Text>listo</Text>;
    };
    const Lazy = lazyComponent(() => Promise.resolve({ Fragile }), 'Fragile');
    render(<Lazy />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The import itself succeeded, so the retry keeps the same lazy part and only clears the
    // boundary; the flag must change before the press or the redraw would throw again.
    broken = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByText('listo')).toBeTruthy();
  });
});
