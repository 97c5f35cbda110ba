import React from 'react';
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { lazyComponent, lazyModule, preloadLazyModules } from './lazy_component';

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
    render(<LazyFarewell name="Ana" />);
    expect(screen.getByText('Adiós, Ana')).toBeTruthy();

    const preloaded = lazyModule(() => Promise.resolve({ Greeting }));
    const LazyPreloaded = preloaded.component('Greeting');
    await preloadLazyModules();
    render(<LazyPreloaded name="Eva" />);
    expect(screen.getByText('Hola, Eva')).toBeTruthy();
  });

  it('keeps the fallback in place of a part whose code fails to load, and tries again at the next use', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const pages = lazyModule(load);
    const Lazy = pages.component('Greeting', <Text>sin cargar</Text>);
    render(
      <>
        <Text>cabecera</Text>
        <Lazy name="Ana" />
      </>,
    );
    await screen.findByText('sin cargar');
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.getByText('sin cargar')).toBeTruthy();

    await expect(pages.preload()).resolves.toEqual({ Greeting });
    const Again = pages.component('Greeting');
    render(<Again name="Ana" />);
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
  });
});
