/*
 * Checks that controls showing only an icon can be found by their accessibility label, and that
 * pressing what carries the label runs the handler. One table covers the controls with a single
 * action; a separate test takes the quantity selector, where the value passed on matters too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { AccountField, BackBar } from '@/feature/account_management/presentation/widgets/account_controls';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import { NotificationButton } from '@/feature/home_screen/presentation/widgets/home_sections';
import { TextController } from '@/lib/text/text_controller';

/** Icon-only controls are read out, and found, by their Spanish labels. */
describe('icon-only controls', () => {
  // A row holds a title, a builder that wires the given handler into the control, and the exact
  // label. Where the label depends on state there is a row per state, as for the bell with 0 and
  // with 3 unread.
  it.each<[string, (tap: () => void) => React.ReactElement, string]>([
    ['the back button of the catalogue pages', (tap) => <BackButton onPressed={tap} />, 'Atrás'],
    ['the back arrow of the account pages', (tap) => <BackBar onBack={tap} />, 'Atrás'],
    [
      'the bell without unread notifications',
      (tap) => <NotificationButton count={0} onTap={tap} />,
      'Notificaciones',
    ],
    [
      'the bell with its badge',
      (tap) => <NotificationButton count={3} onTap={tap} />,
      'Notificaciones, 3 sin leer',
    ],
    [
      'the sort button of the search field',
      (tap) => (
        <CustomSearchInput
          controller={new TextController()}
          onFieldSubmitted={() => undefined}
          onTapSort={tap}
        />
      ),
      'Filtrar',
    ],
    [
      'the eye of a hidden password',
      (tap) => <AccountField label="Contraseña" hidden onToggle={tap} eyeTestID="eye" />,
      'Mostrar contraseña',
    ],
    [
      'the eye of a shown password',
      (tap) => <AccountField label="Contraseña" hidden={false} onToggle={tap} eyeTestID="eye" />,
      'Ocultar contraseña',
    ],
  ])('%s', (_name, build, label) => {
    const tap = jest.fn();
    render(build(tap));
    // getByLabelText throws unless exactly one element matches, so this line also proves that the
    // label exists and is unique.
    fireEvent.press(screen.getByLabelText(label));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('labels the quantity steps', () => {
    const changed = jest.fn();
    render(<QuantitySelector initialValue={1} maxValue={5} onChanged={changed} />);
    fireEvent.press(screen.getByLabelText('Añadir una unidad'));
    fireEvent.press(screen.getByLabelText('Quitar una unidad'));
    // The order matters: from 1 the first press reports 2, and the second starts from that 2 and
    // reports 1, although initialValue stays 1.
    expect(changed.mock.calls).toEqual([[2], [1]]);
  });
});
