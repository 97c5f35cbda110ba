/*
 * Checks, on a real Container, that holders registered by deferred code reach a LazyBlocProviders
 * mounted before that code ran. Shell gives the provider a function instead of a list, so the
 * container's current holders can be looked up after loadDeferred has added to them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/lib/bloc/cubit';
import { LazyBlocProviders, useBloc } from '@/lib/bloc';
import { Container } from '@/lib/registry/container';

import { AppWideBlocs, appWideBlocs } from './app_wide_blocs';

class BookingCubit extends Cubit<string> {}
class BookingBlocs extends AppWideBlocs {}

function Booking() {
  return <Text>{useBloc(BookingCubit).state}</Text>;
}

/** The application object's provider, over a route table that shows `page` when asked to. */
function Shell({ c, page }: { c: Container; page: boolean }) {
  return <LazyBlocProviders blocs={() => appWideBlocs(c)}>{page && <Booking />}</LazyBlocProviders>;
}

describe('app-wide holders of code loaded on first use', () => {
  it('join the provider mounted before their code, and stay one holder for the run', async () => {
    const c = new Container();
    const create = jest.fn(() => new BookingCubit('reserva'));
    // The loader yields a function that does the registering, so the container has nothing to list
    // until loadDeferred has run it.
    c.registerDeferred(async () => (k) => {
      k.registerSingleton(BookingCubit, create);
      k.registerSingleton(
        BookingBlocs,
        (r) => new BookingBlocs([{ type: BookingCubit, create: () => r.get(BookingCubit) }]),
      );
    });
    const view = render(<Shell c={c} page={false} />);
    expect(appWideBlocs(c)).toEqual([]);

    await c.loadDeferred();
    // Loading registers the factory without calling it; the cubit is made once Booking asks for
    // it.
    expect(create).not.toHaveBeenCalled();
    view.rerender(<Shell c={c} page />);
    expect(screen.getByText('reserva')).toBeTruthy();
    // Taking the page away and bringing it back must find the same cubit, so the factory's count
    // stays at one.
    view.rerender(<Shell c={c} page={false} />);
    view.rerender(<Shell c={c} page />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(c.allOf(AppWideBlocs)).toHaveLength(1);
  });

  it('are not provided while their code is missing', () => {
    // React also reports an error thrown while rendering on the console; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new Container();
    // A promise that never settles keeps the registrations pending for the whole test.
    c.registerDeferred(() => new Promise(() => {}));
    expect(() => render(<Shell c={c} page />)).toThrow('No BookingCubit provided');
  });
});
