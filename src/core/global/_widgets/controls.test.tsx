/*
 * Renders the quantity selector, the dropdown, the button and the search field, drives them with
 * simulated presses and typing, and checks both what is drawn and what reaches the callbacks. The
 * dash arithmetic is checked as a plain function, without rendering. Ids such as `dropdown` and
 * `search-input` are the components' own defaults, so renaming one there breaks the lookups here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { TextController } from '@/lib/text/text_controller';

import { CustomButton } from './custom_button';
import { CustomDropdownString } from './custom_dropdown_string';
import { CustomSearchInput } from './custom_search_input';
import { dashStarts } from './dotted_line_painter';
import { QuantitySelector } from './quantity_selector';

describe('QuantitySelector', () => {
  // A row holds the title, the initial value, the maximum, the taps in order, the final text and
  // the values passed to `onChanged`. From 9 with a maximum of 11, three plus taps report 10 and
  // 11, and the third reports nothing. From 5 with a maximum of 3, minus gives 4: one step down,
  // not a jump to the maximum.
  const cases: [string, number, number, ('+' | '-')[], string, number[]][] = [
    ['starts at 1 below 1', 0, 10, [], '01', []],
    ['plus does nothing at the maximum of 1', 1, 1, ['+'], '01', []],
    ['minus does nothing at 1', 1, 5, ['-'], '01', []],
    ['above the maximum: plus does nothing, minus steps down', 5, 3, ['+', '-'], '04', [4]],
    ['counts up to the maximum and stops', 9, 11, ['+', '+', '+'], '11', [10, 11]],
    ['writes two digits at least', 12, 200, ['+'], '13', [13]],
  ];
  it.each(cases)('%s', (_, initialValue, maxValue, taps, shown, reported) => {
    const onChanged = jest.fn();
    render(<QuantitySelector initialValue={initialValue} maxValue={maxValue} onChanged={onChanged} />);
    for (const tap of taps)
      fireEvent.press(screen.getByTestId(tap === '+' ? 'quantity-plus' : 'quantity-minus'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(shown);
    // Compares the whole sequence of reports, so a tap without effect that still called
    // `onChanged` fails here even when the shown number is right.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(reported);
    expect(screen.getByText('Cant:')).toBeTruthy();
  });

  // `rerender` keeps the mounted instance, so its state survives the new prop: 02 stays and 07
  // never appears.
  it('keeps its own value when the parent changes initialValue', () => {
    const view = render(<QuantitySelector initialValue={2} maxValue={9} onChanged={jest.fn()} />);
    view.rerender(<QuantitySelector initialValue={7} maxValue={9} onChanged={jest.fn()} />);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('02');
  });
});

describe('CustomDropdownString', () => {
  it('offers and shows an initial value given with an empty list, leaving the list untouched', () => {
    const items: string[] = [];
    render(<CustomDropdownString items={items} hint="Provincia" initialValue="Otro" onChanged={jest.fn()} />);
    expect(screen.getByTestId('dropdown')).toHaveTextContent('Otro');
    fireEvent.press(screen.getByTestId('dropdown'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    // One match is the text in the field, the other the single entry of the open menu.
    expect(screen.getAllByText('Otro')).toHaveLength(2);
    // The extra entry must come from a new array; adding it to `items` would change the caller's
    // list.
    expect(items).toEqual([]);
  });

  it('shows an initial value the list lacks as the selection', () => {
    render(
      <CustomDropdownString items={['Playa']} hint="Municipio" initialValue="Cerro" onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('dropdown')).toHaveTextContent('Cerro');
  });

  it('shows the hint, then the chosen entry, and reports it once', () => {
    const reported: string[] = [];
    function Form() {
      // Redrawing the parent on a report acts like a form that stores the value. No `initialValue`
      // is passed, so the choice has to survive in the dropdown's own state.
      const [, redraw] = React.useState(0);
      return (
        <CustomDropdownString
          items={['La Habana', 'Matanzas']}
          hint="Provincia"
          onChanged={(v) => {
            reported.push(v);
            redraw((n) => n + 1);
          }}
        />
      );
    }
    render(<Form />);
    expect(screen.getByTestId('dropdown')).toHaveTextContent('Provincia');
    fireEvent.press(screen.getByTestId('dropdown'));
    // The field still shows the hint at this point, so the text matches the menu entry alone.
    fireEvent.press(screen.getByText('Matanzas'));
    expect(reported).toEqual(['Matanzas']);
    expect(screen.getByTestId('dropdown')).toHaveTextContent('Matanzas');
    // The entry that was not chosen is gone because choosing closes the menu.
    expect(screen.queryByText('La Habana')).toBeNull();
  });
});

describe('CustomButton', () => {
  it('reacts to presses only when it has an action, and fills the width by default', () => {
    const onPressed = jest.fn();
    const view = render(
      <CustomButton onPressed={onPressed} testID="b">
        <Text>Continuar</Text>
      </CustomButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ width: '100%', height: 50 });

    view.rerender(
      <CustomButton onPressed={null} testID="b">
        <Text>Continuar</Text>
      </CustomButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    // The count is still 1 from the press before the rerender, which shows that the second press
    // was ignored.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe('CustomSearchInput', () => {
  // `%j` prints the text as JSON, so the empty case is visible in the title as "". An empty search
  // is reported like any other.
  it.each(['zapatos', ''])('reports %j on the search key only', (typed) => {
    const controller = new TextController();
    const onFieldSubmitted = jest.fn();
    render(
      <View>
        <CustomSearchInput controller={controller} onFieldSubmitted={onFieldSubmitted} />
      </View>,
    );
    fireEvent.changeText(screen.getByTestId('search-input'), typed);
    expect(onFieldSubmitted).not.toHaveBeenCalled();
    // The event carries no text, so the reported value has to come from the controller that typing
    // filled.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(onFieldSubmitted).toHaveBeenCalledWith(typed);
    expect(screen.getByPlaceholderText('Buscar...')).toBeTruthy();
  });

  it('shows what the controller holds and calls the sort action', () => {
    const controller = new TextController('leche');
    const onTapSort = jest.fn();
    render(<CustomSearchInput controller={controller} onFieldSubmitted={jest.fn()} onTapSort={onTapSort} />);
    expect(screen.getByDisplayValue('leche')).toBeTruthy();
    // The text changes outside any simulated event, so `act` is needed to apply the redraw before
    // the next query.
    act(() => controller.setText('pan'));
    expect(screen.getByDisplayValue('pan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-sort'));
    expect(onTapSort).toHaveBeenCalledTimes(1);
  });
});

describe('dashStarts', () => {
  // A row is length, dash, space and expected starts. With 20, 5 and 3 the period is 8, giving 0,
  // 8 and 16; 24 is past the end. With 16 the start at 16 is left out, as a start must lie below
  // the length. A period of 0 would never advance, so it gives no dashes.
  it.each([
    [20, 5, 3, [0, 8, 16]],
    [16, 5, 3, [0, 8]],
    [0, 5, 3, []],
    [10, 2, 3, [0, 5]],
    [10, 0, 0, []],
  ])('a length of %p with dash %p and space %p starts dashes at %j', (length, dash, space, starts) => {
    expect(dashStarts(length, dash, space)).toEqual(starts);
  });
});
