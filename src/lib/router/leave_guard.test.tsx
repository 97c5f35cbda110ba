/*
 * Runs the guard inside a router and its view, then once with no stack around it. The guarded page
 * keeps its active flag in its own state, so a press on it is what lifts the guard between the
 * refused attempts to leave and the accepted one.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouter } from './app_router';
import { LeaveGuard } from './leave_guard';
import { RouterView } from './router_view';

function Busy() {
  const [active, setActive] = useState(true);
  return (
    <>
      <LeaveGuard active={active} />
      <Pressable testID="done" onPress={() => setActive(false)}>
        <Text>busy {String(active)}</Text>
      </Pressable>
    </>
  );
}

describe('LeaveGuard', () => {
  it('keeps its page through pops and resets while active, and lets it go once inactive', async () => {
    const router = new AppRouter([
      { path: '/', builder: () => <Text>root</Text> },
      { path: '/busy', builder: () => <Busy /> },
    ]);
    render(<RouterView router={router} title="T" />);
    await screen.findByText('root');
    act(() => void router.push('/busy'));
    await screen.findByText('busy true');
    act(() => router.pop());
    // Both attempts run before the location is read: had either the pop or the reset gone through,
    // "/" would be on top.
    act(() => router.go('/'));
    expect(router.currentLocation()).toBe('/busy');
    fireEvent.press(screen.getByTestId('done'));
    await screen.findByText('busy false');
    act(() => router.pop());
    expect(router.currentLocation()).toBe('/');
  });

  it('draws nothing and guards nothing outside a stack', () => {
    render(<LeaveGuard active />);
    expect(screen.toJSON()).toBeNull();
  });
});
