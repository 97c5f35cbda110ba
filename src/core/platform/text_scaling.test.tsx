/*
 * Checks that the call swaps `Text` and `TextInput` on the react-native module itself, by
 * rendering them through the file's import and through a fresh read and looking at the prop that
 * arrives.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { disableTextScaling } from './text_scaling';

describe('disableTextScaling', () => {
  it('draws every later Text and TextInput at its own size, whatever their props ask', () => {
    disableTextScaling();
    // imports are live bindings: the components read here are the replaced ones
    const { Text: T, TextInput: Input } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <>
        <Text testID="a">Hola</Text>
        <T testID="b" allowFontScaling>
          Mundo
        </T>
        <TextInput testID="c" />
        <Input testID="d" allowFontScaling />
      </>,
    );
    // `b` and `d` ask for scaling and still end with false, because the wrapper sets its own value
    // after spreading the caller's props.
    for (const id of ['a', 'b', 'c', 'd']) expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
  });

  it('keeps the statics of TextInput', () => {
    // The flag set by the first test makes this call return at once; the wrappers installed then
    // are the ones checked.
    disableTextScaling();
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });
});
