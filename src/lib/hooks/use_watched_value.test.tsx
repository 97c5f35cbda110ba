/*
 * Drives useWatchedValue with a hand-controlled read and watch to check which answers reach the
 * screen. The source helper queues the resolver of each read, so a test decides the order in which
 * reads finish, and it keeps the hook's change callback for change() to fire. Shown draws the
 * current value, starting from 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeSubscription, useWatchedValue } from './use_watched_value';

function Shown(props: { read: () => Promise<number>; watch: ChangeSubscription | null }) {
  return <Text testID="value">{useWatchedValue(0, props.read, props.watch)}</Text>;
}

/** Reads that the test answers one by one, and a change source it fires. */
function source() {
  const answers: ((v: number) => void)[] = [];
  let notify = () => {};
  let stopped = false;
  return {
    answers,
    read: () => new Promise<number>((resolve) => answers.push(resolve)),
    watch: ((onChange) => {
      notify = onChange;
      return () => void (stopped = true);
    }) as ChangeSubscription,
    change: () => act(() => notify()),
    // A getter, so a test sees the flag as it is now, not as it was when the object was built.
    get stopped() {
      return stopped;
    },
  };
}

const value = () => screen.getByTestId('value').props.children;

describe('useWatchedValue', () => {
  it('keeps the newest read when an earlier one answers after it', async () => {
    const s = source();
    render(<Shown read={s.read} watch={s.watch} />);
    s.change();
    // Index 1 is the read started by the change, index 0 the one from mounting. The newer answers
    // 5 first, and the older 3 must not replace it.
    await act(async () => s.answers[1](5));
    await act(async () => s.answers[0](3));
    expect(value()).toBe(5);
  });

  it('ends the watch on unmount and drops a late answer', async () => {
    const s = source();
    const view = render(<Shown read={s.read} watch={s.watch} />);
    view.unmount();
    expect(s.stopped).toBe(true);
    await act(async () => s.answers[0](9));
  });

  it('keeps the value shown when a read fails', async () => {
    const s = source();
    let fail = false;
    // The flag is checked on each call, so the first read answers 4 and the one after the change
    // rejects.
    const read = () => (fail ? Promise.reject(new Error('cerrada')) : s.read());
    render(<Shown read={read} watch={s.watch} />);
    await act(async () => s.answers[0](4));
    fail = true;
    s.change();
    // Gives the rejection time to be handled before the value is checked.
    await act(async () => undefined);
    expect(value()).toBe(4);
  });
});
