import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Records the back handlers the app installs; `press()` asks them newest first until one takes the
 * press, as the phone does, and tells whether one did (false: the page itself would go back).
 */
export function recordBackPresses(): { press: () => boolean; count: () => number } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = () => {
    let handled = false;
    act(() => void (handled = [...handlers].reverse().some((h) => h() === true)));
    return handled;
  };
  return { press, count: () => handlers.length };
}
