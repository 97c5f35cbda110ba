/*
 * Checks the schedule helpers directly and then the sheet as a user would work it, by pressing its
 * options, wheel arrows and confirm button. The clock is faked around each test and set before the
 * sheet is rendered, so every expected date follows from a fixed moment on Wednesday 5 March 2025.
 * Results are read from the subtitle and from the two mocked callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { formatShortDateTime, getFormattedDate, startingSelection } from '../../utils/schedule';
import { ScheduleSheet } from './schedule_sheet';

/** Wednesday 5 March 2025 at the given local time. */
const at = (h: number, m: number) => new Date(2025, 2, 5, h, m, 0);

/**
 * The time must be set before `render`, because the sheet reads the clock once as it mounts.
 * Setting it relies on the fake timers that `beforeEach` installs.
 */
function openSheet(now: Date, scheduledDate: string | null = null) {
  jest.setSystemTime(now);
  const onPick = jest.fn();
  const close = jest.fn();
  render(<ScheduleSheet scheduledDate={scheduledDate} onPick={onPick} close={close} />);
  return { onPick, close };
}

const subtitle = () => screen.getByTestId('schedule-subtitle').props.children;
/**
 * Finds the two-digit text inside the item marked as selected, which suits the hour and minute
 * wheels.
 */
const selected = (wheel: string) =>
  within(screen.getByTestId(`wheel-${wheel}-selected`)).getByText(/^\d\d$/).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pickup time', () => {
  it.each([
    [null, 'Ahora'],
    ['Ahora', 'Ahora'],
    ['2025-03-05T14:00:00.000', 'Mié 5/3 14:00'],
    ['2025-03-09T08:05:00.000', 'Dom 9/3 08:05'],
    ['mañana', 'mañana'],
  ])('chip of %p: %p', (stored, chip) => expect(formatShortDateTime(stored)).toBe(chip));

  // Rounding goes both ways: 14:58 moves up and carries into the next hour, 14:02 moves down to
  // 14:00.
  it.each([
    ['14:58', at(14, 58), 'Miércoles 5 Mar 15:00'],
    ['23:58 keeps the day', at(23, 58), 'Miércoles 5 Mar 00:00'],
    ['14:02', at(14, 2), 'Miércoles 5 Mar 14:00'],
  ])('opening at %s without a schedule selects today rounded to 5 minutes', (_, now, text) =>
    expect(getFormattedDate(startingSelection(null, now))).toBe(text),
  );

  it('"Programar" without a schedule picks tomorrow; "Confirmar" sends a local date-time text', () => {
    const { onPick, close } = openSheet(at(14, 2));
    expect(subtitle()).toBe('Seleccionar fecha y hora');
    fireEvent.press(screen.getByTestId('schedule-later'));
    expect(subtitle()).toBe('Jueves 6 Mar 14:00');
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(close).toHaveBeenCalled();
    expect(onPick).toHaveBeenCalledWith('2025-03-06T14:00:00.000');
  });

  it('at 23:58 "Programar" gives 00:00 of tomorrow', () => {
    openSheet(at(23, 58));
    fireEvent.press(screen.getByTestId('schedule-later'));
    expect(subtitle()).toBe('Jueves 6 Mar 00:00');
  });

  // Opening the wheels writes nothing back, so 16:07 survives. The wheel starts at position 1,
  // since 7 / 5 rounds down to 1, and one step down gives position 2, which is minute 10.
  it('a stored minute of 7 stays in the subtitle while the minute wheel starts on 05', () => {
    openSheet(at(9, 0), '2025-03-07T16:07:00.000');
    expect(subtitle()).toBe('Viernes 7 Mar 16:07');
    fireEvent.press(screen.getByTestId('schedule-later'));
    expect(subtitle()).toBe('Viernes 7 Mar 16:07');
    expect(selected('minute')).toBe('05');
    expect(selected('hour')).toBe('16');
    fireEvent.press(screen.getByTestId('wheel-minute-down'));
    expect(subtitle()).toBe('Viernes 7 Mar 16:10');
  });

  it('"Ahora" always sends "Ahora"', () => {
    const { onPick } = openSheet(at(10, 0), '2025-03-07T16:07:00.000');
    fireEvent.press(screen.getByTestId('schedule-now'));
    expect(onPick).toHaveBeenCalledWith('Ahora');
  });

  // The selection starts at 14:00 and "Programar" moves it to the 6th. One step up on each wheel
  // then gives 13:00 on the 5th, before the current 14:02.
  it('a moment before the current minute is refused and the sheet stays', () => {
    const { onPick, close } = openSheet(at(14, 2));
    fireEvent.press(screen.getByTestId('schedule-later'));
    // back to today, then an hour earlier
    fireEvent.press(screen.getByTestId('wheel-day-up'));
    fireEvent.press(screen.getByTestId('wheel-hour-up'));
    expect(subtitle()).toBe('Miércoles 5 Mar 13:00');
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(screen.getByText('La hora programada ya pasó. Elige una hora futura.')).toBeTruthy();
    expect(onPick).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
