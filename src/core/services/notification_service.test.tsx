/*
 * Checks the toast's life on a rendered overlay host, with fake timers in place of real waiting. A
 * small page component hands its overlay context out to the test, which then calls the static
 * service as a page would. Each case moves the clock by exact amounts and looks at what is still
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  type ScreenOverlay,
  ScreenOverlayHost,
  useScreenContext,
} from '@/core/global/_widgets/screen_overlay';

import { NotificationService } from './notification_service';

/**
 * The context can be read just inside the rendered tree, so an effect copies it here for the
 * tests.
 */
const page: { context?: ScreenOverlay } = {};
function Page() {
  const context = useScreenContext();
  useEffect(() => {
    page.context = context;
  }, [context]);
  return <Text>Página</Text>;
}

/**
 * `act` applies the overlay's React update before the next expectation reads the screen.
 */
const show = (message: string, options?: Parameters<typeof NotificationService.showSnackbarContext>[2]) =>
  act(() => NotificationService.showSnackbarContext(page.context!, message, options));

describe('NotificationService.showSnackbarContext', () => {
  beforeEach(() => {
    // Must come before any toast is shown, or its removal would be set on the real clock.
    jest.useFakeTimers();
    render(
      <ScreenOverlayHost>
        <Page />
      </ScreenOverlayHost>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('shows the message above the page for 2 seconds', () => {
    show('Producto añadido');
    expect(screen.getByText('Producto añadido')).toBeTruthy();
    expect(screen.getByText('Página')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Producto añadido')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Producto añadido')).toBeNull();
  });

  it('stacks toasts shown together, each removed after its own 2 seconds', () => {
    show('Primero');
    act(() => jest.advanceTimersByTime(800));
    show('Segundo');
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // The first toast is now 800 + 1200 = 2000 ms old and goes; the second is 1200 ms old and has
    // 800 left.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('runs onTap on a tap without removing the toast, in the given colour', () => {
    const onTap = jest.fn();
    show('Ver carrito', { backgroundColor: '#1BC972', onTap });
    fireEvent.press(screen.getByTestId('toast'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The clock has not moved since the toast was shown, so a tap that removed it would show up
    // here.
    expect(screen.getByText('Ver carrito')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#1BC972' });
  });

  it('uses the brand orange by default and ignores taps without an action', () => {
    show('Error de red');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#EE741A' });
    fireEvent.press(screen.getByTestId('toast'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
