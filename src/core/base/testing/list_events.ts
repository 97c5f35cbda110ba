import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A scroll of `list` to the very end of a content taller than the view (1000 in 400). */
export function scrollToEnd(list: ReactTestInstance): void {
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 400 }, contentSize: { height: 1000 } },
  });
}
