/*
 * Checks the filter page from the user's side: thumbs are moved and rows pressed, then the event
 * handed to a mocked bloc is inspected. The captured filter is also passed through productRequest,
 * which ties the page's output to the query string of the next search. A separate table tests the
 * slider's snapping and limits directly on moveThumb, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OnBackFilterHomeEvent } from '../bloc/home_event';
import { RecordingNavigator, setUpRegistry, withNavigator } from '../testing/catalogue_fixtures';
import { productRequest } from '../utils/catalogue_filter';
import { moveThumb } from '../widgets/range_slider';
import { FilterPage, rankingLabel } from './filter_page';

let nav: RecordingNavigator;
let bloc: { add: jest.Mock };
beforeEach(() => {
  setUpRegistry();
  nav = new RecordingNavigator();
  // The page needs nothing from its bloc but add, so one mock function is enough to capture the
  // result.
  bloc = { add: jest.fn() };
});

const show = () => render(withNavigator(nav, <FilterPage bloc={bloc} />));
/**
 * Each accessibility action moves a thumb by one division, 5000 / 20 = 250, which makes the
 * resulting prices exact without simulating a drag.
 */
const step = (id: 'range-start' | 'range-end', action: 'increment' | 'decrement', times: number) => {
  for (let i = 0; i < times; i++)
    fireEvent(screen.getByTestId(id), 'accessibilityAction', { nativeEvent: { actionName: action } });
};
/**
 * Reads the filter of the first event sent, so it throws unless "Aplicar" was pressed before.
 */
const sent = () => (bloc.add.mock.calls[0][0] as OnBackFilterHomeEvent).filter;

describe('FilterPage', () => {
  it('opens on 500 to 3500 without a ranking and shows the five ranking rows', () => {
    show();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('3500')).toBeTruthy();
    expect(['$0', '$5000', 'Rango de precios', 'Ranking', 'Filtro'].every((t) => screen.getByText(t))).toBe(
      true,
    );
    expect([5, 4, 3, 2, 1].map(rankingLabel)).toEqual([
      '5 Estrellas',
      '4 Estrellas',
      '3 Estrellas',
      '2 Estrellas',
      '1 Estrella',
    ]);
    expect(screen.getByTestId('ranking-4').props.accessibilityState.checked).toBe(false);
  });

  it('hands 1000 to 2000 with 4 stars back to the bloc after closing, as the bounds of the next search', () => {
    show();
    // Two steps up take the start from 500 to 1000, and six steps down take the end from 3500 to
    // 2000.
    step('range-start', 'increment', 2);
    step('range-end', 'decrement', 6);
    fireEvent.press(screen.getByTestId('ranking-4'));
    fireEvent.press(screen.getByText('Aplicar'));
    expect(nav.popped).toHaveLength(1);
    // Only the prices and the ranking come from the controls; category and discount are filled in
    // by appliedFilter.
    expect(sent()).toEqual({ category: 'Todas', minPrice: 1000, maxPrice: 2000, discount: 20, ranking: 4 });
    // A ranking of 4 becomes the rating band 3 to 4, and the prices are written with one decimal.
    expect(productRequest(1, 10, 'arroz', sent()).catalogueQuery()).toContain(
      'search=arroz&min_price=1000.0&max_price=2000.0&min_rating=3&max_rating=4',
    );
  });

  it('puts everything back with "Resetear" and sends nothing on back', () => {
    show();
    // The start is at 1250 before the reset, so seeing 500 again shows that the range went back.
    step('range-start', 'increment', 3);
    fireEvent.press(screen.getByTestId('ranking-2'));
    fireEvent.press(screen.getByText('Resetear'));
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByTestId('ranking-2').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(nav.popped).toHaveLength(1);
    expect(bloc.add).not.toHaveBeenCalled();
  });

  it('applies no ranking as empty rating bounds', () => {
    show();
    fireEvent.press(screen.getByText('Aplicar'));
    // The page holds null for no ranking, but the filter carries undefined, which the query writes
    // as two empty bounds.
    expect(sent().ranking).toBeUndefined();
    expect(productRequest(1, 10, '', sent()).catalogueQuery()).toContain('min_rating=&max_rating=&');
  });
});

describe('range slider steps', () => {
  // With steps of 250, 740 is 2.96 steps and snaps to 3, giving 750. The other rows hit limits:
  // 9999 stops at the maximum of 5000, and a thumb pushed past its partner stops on it, as with
  // 4000 at 3500 and -10 at 500.
  const scale = { min: 0, max: 5000, divisions: 20 };
  it.each([
    [[500, 3500], 0, 740, [750, 3500]],
    [[500, 3500], 1, 9999, [500, 5000]],
    [[500, 3500], 0, 4000, [3500, 3500]],
    [[500, 3500], 1, -10, [500, 500]],
  ] as const)('moving %j thumb %p to %p gives %j', (values, thumb, to, out) => {
    expect(moveThumb(values, thumb, to, scale)).toEqual(out);
  });
});
