/*
 * Runs the request-code, check-code and sign-up pages against accountTestKit, whose repositories
 * record each call and give the answer the test chose. The tests act through testIDs and visible
 * text, then check the recorded calls, the navigation and toast mocks, and what is on screen. Each
 * test builds its own kit before rendering, so nothing typed or recorded carries over. Where an
 * answer arrives asynchronously, the press or the resolve is wrapped in an awaited act, so that
 * the resulting state changes are applied before the assertions.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/failure/failure';
import { AppColors } from '@/core/global/app_globals';
import { Either, left, right } from '@/lib/either/either';

import { SignUpRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { accountTestKit, deferred } from '../test_kit';

import { CheckCodePage } from './check_code_page';
import { RequestCodePage } from './request_code_page';
import { SignUpPage } from './sign_up_page';

/**
 * Gives undefined when the element carries no accessibility state, so an expectation of false also
 * proves that the control reports its state explicitly.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('RequestCodePage', () => {
  // The second and third numbers both have eight digits, so the pair shows that length alone does
  // not enable the button.
  it.each([
    ['', true],
    ['72345678', true],
    ['55512345', false],
  ])('number %j: SOLICITAR disabled %s', (national, off) => {
    accountTestKit(async () => right(true)).render(<RequestCodePage />);
    fireEvent.changeText(screen.getByTestId('phone-input'), national);
    expect(disabled('request-code')).toBe(off);
  });

  it('requests the code for the international number and opens the code page', async () => {
    // The answer stays pending until the test resolves it, which makes the state in the middle of
    // a request observable.
    const answer = deferred<Either<ServerFailure, unknown>>();
    const kit = accountTestKit(() => answer.promise);
    kit.render(<RequestCodePage />);
    expect(screen.getByText('¿Cuál es tu número de teléfono? ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '5551 2345');
    fireEvent.press(screen.getByTestId('request-code'));
    // The typed 5551 2345 loses its space and gains +53 before it reaches the repository.
    expect(kit.calls).toEqual([['requestCode', '+5355512345']]);
    expect(disabled('request-code')).toBe(true);
    // An edit while the request runs does not change where the code went.
    fireEvent.changeText(screen.getByTestId('phone-input'), '5551 2399');
    await act(async () => answer.resolve(right(true)));
    // The path carries the number that was sent, not the later edit ending in 99, and its plus is
    // encoded as %2B.
    expect(kit.env.push).toHaveBeenCalledWith('/check-code/%2B5355512345');
  });

  it('shows a refusal as it came', async () => {
    const kit = accountTestKit(async () => left(new ServerFailure('Número inválido, Ya registrado')));
    kit.render(<RequestCodePage />);
    fireEvent.changeText(screen.getByTestId('phone-input'), '55512345');
    await act(async () => fireEvent.press(screen.getByTestId('request-code')));
    expect(kit.env.toast).toHaveBeenCalledWith('Número inválido, Ya registrado');
    // After a refusal the button is enabled again, so the request can be repeated.
    expect(disabled('request-code')).toBe(false);
  });
});

describe('CheckCodePage', () => {
  it('enables ENVIAR at four digits and opens the form with the hash', async () => {
    // The hash holds a slash and a plus on purpose: unencoded, the slash would split the path into
    // one more segment. The expected route has a%2Fb%2Bc.
    const kit = accountTestKit(async () => right('a/b+c'));
    kit.render(<CheckCodePage phone="+5355512345" />);
    expect(screen.getByTestId('code-phone').props.children).toBe('+5355512345');
    // Three digits keep the button disabled and the fourth enables it, which fixes the boundary.
    fireEvent.changeText(screen.getByTestId('code-input'), '482');
    expect(disabled('send-code')).toBe(true);
    fireEvent.changeText(screen.getByTestId('code-input'), '4821');
    expect(disabled('send-code')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.calls).toEqual([['verifyCode', '4821', '+5355512345']]);
    expect(kit.env.push).toHaveBeenCalledWith('/register/a%2Fb%2Bc/%2B5355512345');
  });

  it('repairs a mangled refusal and keeps the digits', async () => {
    // The message is UTF-8 text read as Latin-1, where the two bytes of ó show up as Ã³. The toast
    // must carry the repaired text.
    const kit = accountTestKit(async () => left(new ServerFailure('CÃ³digo invÃ¡lido')));
    kit.render(<CheckCodePage phone="+5355512345" />);
    fireEvent.changeText(screen.getByTestId('code-input'), '4821');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.env.toast).toHaveBeenCalledWith('Código inválido');
    expect(screen.getByTestId('code-input').props.value).toBe('4821');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a resend is reported on green', async () => {
    const kit = accountTestKit(async () => right(true));
    kit.render(<CheckCodePage phone="+5355512345" />);
    await act(async () => fireEvent.press(screen.getByText('Reenviar Código')));
    // The resend needs no typed digits and goes out as a new code request, with no verification
    // call beside it.
    expect(kit.calls).toEqual([['requestCode', '+5355512345']]);
    expect(kit.env.toast).toHaveBeenCalledWith('Código reenviado con éxito', AppColors.success);
  });
});

describe('SignUpPage', () => {
  const terms = JSON.stringify({
    results: [{ id: 3, title: 'Términos de uso', body: '<p>Condiciones del servicio</p>' }],
  });

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  // Leaves the email and the referral code empty, so these four fields plus the tick must be
  // enough to register. The two password values differ, which lets the request assertion tell
  // password from password2.
  const fillRequired = () => {
    type('sign-up-firstName', 'Ana');
    type('sign-up-lastName', 'Pérez Díaz');
    type('sign-up-password', 'uno');
    type('sign-up-confirmation', 'dos');
  };

  it('checks a required field on focus and as it changes', () => {
    accountTestKit(async () => right(null)).render(<SignUpPage hash="h" phone="+5355512345" />);
    const requiredShown = () => screen.queryAllByText('Este campo es requerido').length;
    const base = requiredShown(); // the terms row's own message
    fireEvent(screen.getByTestId('sign-up-firstName'), 'focus');
    expect(requiredShown()).toBe(base + 1);
    type('sign-up-firstName', 'A');
    expect(requiredShown()).toBe(base);
    // Spaces alone count as empty for the required check.
    type('sign-up-firstName', '   ');
    expect(requiredShown()).toBe(base + 1);
  });

  it('enables REGISTRARSE only when the box is ticked after the fields are filled', () => {
    accountTestKit(async () => right(null)).render(<SignUpPage hash="h" phone="+5355512345" />);
    // The first tap ticks the box while the fields are empty, the second removes the tick, and the
    // third ticks it with all four filled. Only the third yields an enabled button, because
    // filling the fields does not recompute it.
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fillRequired();
    expect(disabled('register')).toBe(true);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(disabled('register')).toBe(true);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(disabled('register')).toBe(false);
    expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(0);
  });

  it('sends the form as typed and goes to the log-in', async () => {
    const kit = accountTestKit(async () => right(null));
    kit.render(<SignUpPage hash="h4sh" phone="+5355512345" />);
    fillRequired();
    type('sign-up-referal', '4er-767ho99');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('register')));
    // Each recorded call is the operation name followed by its arguments, so index 1 is the
    // request entity.
    const request = kit.calls[0][1] as SignUpRequestEntity;
    // The referral code was typed as 4er-767ho99: the hyphen is dropped, the rest is cut to eight
    // characters and the letter case stays. The user name is the phone without its plus.
    expect(request.toJson()).toEqual({
      user: {
        username: '5355512345',
        email: '',
        first_name: 'Ana',
        last_name: 'Pérez Díaz',
        phone: '+5355512345',
        password: 'uno',
        password2: 'dos',
        image: '',
      },
      referent_code: '4er767ho',
      hash: 'h4sh',
    });
    expect(kit.env.toast).toHaveBeenCalledWith('Cuenta creada con éxito.', AppColors.success);
    expect(kit.env.go).toHaveBeenCalledWith('/login');
  });

  it('shows a refusal and keeps the fields', async () => {
    const kit = accountTestKit(async () => left(new ServerFailure('Número de telefono en uso')));
    kit.render(<SignUpPage hash="h" phone="+5355512345" />);
    fillRequired();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('register')));
    expect(kit.env.toast).toHaveBeenCalledWith('Número de telefono en uso');
    // The refused form must still hold what was typed, and the page must not have moved to the
    // log-in.
    expect(screen.getByTestId('sign-up-firstName').props.value).toBe('Ana');
    expect(kit.env.go).not.toHaveBeenCalled();
  });

  it('shows the stored terms in the sheet', async () => {
    const kit = accountTestKit(async () => right(null));
    // Stored before the sheet opens, because the sheet reads the terms once, when it mounts.
    await kit.preferences.setString('public_info', terms);
    kit.render(<SignUpPage hash="h" phone="+5355512345" />);
    await act(async () => fireEvent.press(screen.getByText('Términos y condiciones')));
    expect(screen.getByText('Términos de uso')).toBeTruthy();
    expect(screen.getByText('Condiciones del servicio')).toBeTruthy();
  });

  it('renders the terms body as HTML, and a tap beside the sheet closes it', async () => {
    const kit = accountTestKit(async () => right(null));
    // The entity must appear as a plain ampersand, and the script's content must not appear as
    // text.
    const body = '<p>Envíos &amp; devoluciones</p><script>robar()</script>';
    await kit.preferences.setString('public_info', JSON.stringify({ results: [{ title: 'Uso', body }] }));
    kit.render(<SignUpPage hash="h" phone="+5355512345" />);
    await act(async () => fireEvent.press(screen.getByText('Términos y condiciones')));
    expect(screen.getByText('Envíos & devoluciones')).toBeTruthy();
    expect(screen.queryByText(/robar/)).toBeNull();
    // The overlay is the dimming layer behind the panel; pressing it unmounts the sheet.
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(screen.queryByTestId('terms-sheet')).toBeNull();
  });
});
