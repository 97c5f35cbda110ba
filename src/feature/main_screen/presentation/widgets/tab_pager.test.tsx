/*
 * Checks which tabs the pager mounts, draws and unmounts during a slide. Small tabs write each of
 * those moments to a shared log, and fake timers move the animation on by hand, so a test can look
 * at the pager before, halfway through and after a slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { TAB_CHANGE_MS, TabPager } from './tab_pager';

/**
 * Shared by all tests and emptied before each, in place, since the tabs hold on to this same
 * array.
 */
const events: string[] = [];

function Tab({ n }: { n: number }) {
  // Written during render, so it counts draws, while the effect below logs only mounting and
  // unmounting.
  events.push(`draw ${n}`);
  useEffect(() => {
    events.push(`mount ${n}`);
    return () => void events.push(`unmount ${n}`);
  }, [n]);
  return <Text>{`tab ${n}`}</Text>;
}

/**
 * Built once, so every rerender passes the same array and the memoised pager sees no change in its
 * pages.
 */
const pages = [0, 1, 2, 3, 4].map((n) => {
  const page = () => <Tab n={n} />;
  return page;
});

beforeEach(() => {
  events.length = 0;
  // Installed before anything renders, so the slide is timed by the fake clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const mounts = () => events.filter((e) => !e.startsWith('draw'));

/**
 * The end of a slide sets state, so the clock is moved inside act to let React apply it.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TabPager', () => {
  it('slides from the shown tab straight to the target without starting the tabs between', () => {
    const changed: number[] = [];
    const view = render(<TabPager index={0} pages={pages} onPageChanged={(i) => changed.push(i)} />);
    view.rerender(<TabPager index={3} pages={pages} onPageChanged={(i) => changed.push(i)} />);

    // No time has passed yet: the page leaving and the page arriving are both mounted.
    expect(screen.getByText('tab 0')).toBeOnTheScreen();
    expect(screen.getByText('tab 3')).toBeOnTheScreen();
    pass(TAB_CHANGE_MS + 50);
    expect(screen.queryByText('tab 0')).toBeNull();
    expect(mounts()).toEqual(['mount 0', 'mount 3', 'unmount 0']);
    // The starting page 0 is not reported, only the page a slide ended on.
    expect(changed).toEqual([3]);
  });

  it('starts a tab afresh each time it is shown again', () => {
    const view = render(<TabPager index={1} pages={pages} />);
    view.rerender(<TabPager index={0} pages={pages} />);
    pass(TAB_CHANGE_MS + 50);
    view.rerender(<TabPager index={1} pages={pages} />);
    pass(TAB_CHANGE_MS + 50);
    // Tab 1 is mounted twice, so state kept inside a tab does not outlive its leaving.
    expect(mounts()).toEqual(['mount 1', 'mount 0', 'unmount 1', 'mount 1', 'unmount 0']);
  });

  it('turns to a new target from the tab that was coming into view', () => {
    const view = render(<TabPager index={0} pages={pages} />);
    view.rerender(<TabPager index={4} pages={pages} />);
    // Stops the slide from 0 to 4 at 150 ms; the next one runs from 4 to 2, so tab 0 goes at once.
    pass(TAB_CHANGE_MS / 2);
    view.rerender(<TabPager index={2} pages={pages} />);
    pass(TAB_CHANGE_MS + 50);
    expect(screen.getByText('tab 2')).toBeOnTheScreen();
    expect(screen.queryByText('tab 4')).toBeNull();
    expect(mounts()).toEqual(['mount 0', 'mount 4', 'unmount 0', 'mount 2', 'unmount 4']);
  });

  it('does not draw the shown tab again when the pager is laid out, and slides by the width it measured', () => {
    const view = render(<TabPager index={0} pages={pages} />);
    // The test renderer does no layout, so the width has to be sent by hand.
    fireEvent(screen.getByTestId('tab-pager'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
    expect(events.filter((e) => e.startsWith('draw'))).toEqual(['draw 0']);

    view.rerender(<TabPager index={1} pages={pages} />);
    // Page 1 lies to the right of page 0, so it starts one full width away, at +400, and ends at
    // 0.
    expect(screen.getByTestId('tab-page-1')).toHaveStyle({ transform: [{ translateX: 400 }] });
    pass(TAB_CHANGE_MS + 50);
    expect(screen.getByTestId('tab-page-1')).toHaveStyle({ transform: [{ translateX: 0 }] });
  });
});
