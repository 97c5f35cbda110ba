/*
 * Renders small components around a counter cubit to check how the hooks and providers create,
 * share, redraw from and close blocs. CounterCubit records its instances in a static list, which
 * lets a test reach the blocs that pages make internally; the list is emptied before each test, so
 * its indexes start at 0. Count finds the nearest cubit, draws its state and increments it on
 * press. Page owns a cubit and provides it to a Count, and Stack mounts two pages of which the
 * upper can be removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { ChangeSignal } from './change_signal';
import {
  BlocProvider,
  LazyBlocProviders,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
  useSelected,
} from './react';

class CounterCubit extends Cubit<number> {
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

function Count() {
  const bloc = useBloc(CounterCubit);
  const n = useBlocState(bloc);
  return (
    <Pressable testID="inc" onPress={() => bloc.inc()}>
      <Text>{`n=${n}`}</Text>
    </Pressable>
  );
}

function Page({ id }: { id: string }) {
  const bloc = useOwnedBloc(() => new CounterCubit());
  return (
    <BlocProvider type={CounterCubit} bloc={bloc}>
      <Text>{id}</Text>
      <Count />
    </BlocProvider>
  );
}

function Stack() {
  const [upper, setUpper] = useState(true);
  return (
    <>
      <Page id="lower" />
      {upper && <Page id="upper" />}
      <Pressable testID="pop" onPress={() => setUpper(false)} />
    </>
  );
}

beforeEach(() => {
  CounterCubit.made = [];
});

describe('bloc bindings', () => {
  it('redraws from the state and reaches the nearest provided bloc', () => {
    render(<Page id="p" />);
    fireEvent.press(screen.getByTestId('inc'));
    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByText('n=2')).toBeTruthy();
  });

  it('gives each page its own bloc and closes only the removed page’s bloc', () => {
    render(<Stack />);
    expect(CounterCubit.made).toHaveLength(2);
    // Instances are listed in construction order, and the lower page is rendered first, so its
    // cubit comes first.
    const [lower, upper] = CounterCubit.made;
    expect(lower).not.toBe(upper);
    fireEvent.press(screen.getByTestId('pop'));
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
  });

  it('closes the page bloc on unmount', () => {
    const view = render(<Page id="p" />);
    view.unmount();
    expect(CounterCubit.made[0].isClosed).toBe(true);
  });

  it('calls a listener for each passed state and not after unmount', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    function L() {
      useBlocListener(cubit, (s) => seen.push(s));
      return null;
    }
    const view = render(<L />);
    act(() => cubit.inc());
    act(() => cubit.inc());
    view.unmount();
    // The component does not own this cubit, so it is still open and does move to 3. The absence
    // of 3 below therefore shows that the subscription ended, not that the cubit was closed.
    act(() => cubit.inc());
    expect(seen).toEqual([1, 2]);
  });

  it('throws when no bloc of the type is provided', () => {
    // React reports render errors through console.error; the mock keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow('No CounterCubit provided');
  });

  it('creates a lazily provided bloc when a control first asks, once for every control', () => {
    class OtherCubit extends Cubit<string> {}
    const create = jest.fn(() => new CounterCubit());
    const blocs = [
      { type: CounterCubit, create },
      { type: OtherCubit, create: () => new OtherCubit('x') },
    ];
    function Shell({ showCount }: { showCount: boolean }) {
      return (
        <LazyBlocProviders blocs={blocs}>
          <Text>shell</Text>
          {showCount && <Count />}
          {showCount && <Count />}
        </LazyBlocProviders>
      );
    }
    const view = render(<Shell showCount={false} />);
    expect(create).not.toHaveBeenCalled();
    // The provider stays mounted across the rerender and keeps its entry in state. Both Counts now
    // ask for CounterCubit: the first lookup calls create, the second gets the stored instance.
    view.rerender(<Shell showCount />);
    fireEvent.press(screen.getAllByTestId('inc')[0]);
    expect(create).toHaveBeenCalledTimes(1);
    // One press moves both texts to 1, which shows that the two controls share a cubit.
    expect(screen.getAllByText('n=1')).toHaveLength(2);
  });
});

describe('drawing from state', () => {
  it('subscribes once however often the component draws', () => {
    const cubit = new Cubit(0);
    // The spy still calls the real subscribe, so redraws keep working while the calls are counted.
    const subscribe = jest.spyOn(cubit, 'subscribe');
    function Shown() {
      return <Text>{`v=${useBlocState(cubit)}`}</Text>;
    }
    render(<Shown />);
    // Each emit redraws the component, but useBlocState memoizes its subscribe function on the
    // bloc, and useSyncExternalStore subscribes again only when that function changes.
    for (let i = 1; i <= 3; i++) act(() => cubit.emit(i));
    expect(screen.getByText('v=3')).toBeTruthy();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('redraws a reader only when the member it selects changes', () => {
    const data = { banners: ['b1'], combos: ['c1'] };
    const changes = new ChangeSignal();
    const drawn = jest.fn();
    function Part({ name }: { name: 'banners' | 'combos' }) {
      const list = useSelected(changes, () => data[name]);
      drawn(name);
      return <Text>{`${name}=${list.join(',')}`}</Text>;
    }
    render(
      <>
        <Part name="banners" />
        <Part name="combos" />
      </>,
    );
    act(() => {
      // The selected value is the array itself, compared by reference, so it has to be replaced.
      // Pushing into the old array would leave the reference equal and the part would not redraw.
      data.combos = ['c1', 'c2'];
      changes.notify();
    });
    // Nothing was replaced since the last signal, so both selections return the same references
    // and neither part draws again.
    act(() => changes.notify());
    expect(screen.getByText('combos=c1,c2')).toBeTruthy();
    expect(drawn.mock.calls.map(([name]) => name)).toEqual(['banners', 'combos', 'combos']);
  });
});
