import React from 'react';
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { lazyComponent } from './lazy_component';

const Greeting = ({ name }: { name: string }) => <Text>Hola, {name}</Text>;

describe('lazyComponent', () => {
  it('loads the code on first draw only, draws the fallback meanwhile and then the part with its props', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Lazy = lazyComponent(load, 'Greeting', <Text>cargando</Text>);
    expect(load).not.toHaveBeenCalled();

    render(<Lazy name="Ana" />);
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();

    render(<Lazy name="Luis" />);
    expect(await screen.findByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback in place of a part whose code fails to load, and the screen around it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = (): Promise<{ Greeting: typeof Greeting }> => Promise.reject(new Error('offline'));
    const Lazy = lazyComponent(failing, 'Greeting', <Text>sin cargar</Text>);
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
  });
});
