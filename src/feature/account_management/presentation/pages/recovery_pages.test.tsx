/*
 * Follows password recovery page by page: the phone request, the code check and the new password.
 * Each test renders one page with a kit that answers the account operations, then checks the
 * recorded calls, notices and pushed paths. The pages are not chained; what one would hand to the
 * next, such as the phone or the hash, is given as a prop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Failure, ServerFailure } from '@/core/failure/failure';
import { Either, left, right } from '@/lib/either/either';

import { accountTestKit, deferred } from '../test_kit';

import { RecoverPasswordPage } from './recover_password_page';
import { ResetPaswordPage } from './reset_pasword_page';
import { VerifyCodePage } from './verify_code_page';

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('recovery pages', () => {
  it('the phone page opens the code page for the number the code went to', async () => {
    // Kept pending so the number can be edited between the request and its answer.
    const answer = deferred<Either<Failure, unknown>>();
    const kit = accountTestKit(() => answer.promise);
    kit.render(<RecoverPasswordPage />);
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
    type('phone-input', '72345678');
    expect(disabled('request-code')).toBe(true);
    type('phone-input', '55512345');
    fireEvent.press(screen.getByTestId('request-code'));
    // The field now ends in 99, but the code went to the number ending in 45. Both the request and
    // the path below must keep the latter.
    type('phone-input', '55512399');
    await act(async () => answer.resolve(right(true)));
    expect({ ...(kit.calls[0][1] as object) }).toEqual({ phone: '+5355512345' });
    expect(kit.env.push).toHaveBeenCalledWith('/verify_code/%2B5355512345');
  });

  it('the code page opens the new-password page and reports a resend in the default colour', async () => {
    // Only the code check answers with a hash; the resend, like other operations, just succeeds.
    const kit = accountTestKit(async (op) => right(op === 'verifyCode' ? 'h4sh' : true));
    kit.render(<VerifyCodePage phone="+5355512345" />);
    await act(async () => fireEvent.press(screen.getByText('Reenviar Código')));
    // The text is the sole argument: a colour passed along with it would fail this check.
    expect(kit.env.toast).toHaveBeenCalledWith('Código reenviado con éxito');
    type('code-input', '4821');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.env.push).toHaveBeenCalledWith('/recovery_password/h4sh');
  });

  it('a wrong code shows the repaired text and ENVIAR stays enabled', async () => {
    // The message arrives with its "ó" garbled into two characters, and the notice must show it
    // restored.
    const kit = accountTestKit(async () => left(new ServerFailure('CÃ³digo expirado')));
    kit.render(<VerifyCodePage phone="+5355512345" />);
    type('code-input', '4821');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.env.toast).toHaveBeenCalledWith('Código expirado');
    // The spinner state has ended, so the user can try another code.
    expect(disabled('send-code')).toBe(false);
  });

  // Each text meets the rules of the rows before it and breaks the next one, which pins the order:
  // length, capital, digit, special character. "abc" breaks several, yet the length message is the
  // one shown.
  it.each([
    ['abc', 'Debe tener al menos 6 caracteres'],
    ['abcdef', 'Debe contener al menos una mayúscula'],
    ['Abcdef', 'Debe contener al menos un número'],
    ['Abcdef1', 'Debe contener al menos un carácter especial de los siguientes: !@#$%^&*(),.?":{}|<>'],
  ])('the new password %j shows %j', (text, message) => {
    accountTestKit(async () => right(true)).render(<ResetPaswordPage hash="h" />);
    type('new-password', text);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('CAMBIAR needs two equal valid passwords; success goes to the log-in', async () => {
    const kit = accountTestKit(async () => right(true));
    kit.render(<ResetPaswordPage hash="h4sh" />);
    expect(disabled('change-password')).toBe(true);
    // Two empty fields are equal, so no mismatch is reported; the button is off because they are
    // empty.
    expect(screen.queryByText('Las contraseñas debe deben de coincidir.')).toBeNull();
    type('new-password', 'Secreto1!');
    // This text meets the password rules by itself, so the difference between the fields is the
    // only thing that disables the button.
    type('confirm-password', 'Secreto2!');
    expect(screen.getByText('Las contraseñas debe deben de coincidir.')).toBeTruthy();
    expect(disabled('change-password')).toBe(true);
    type('confirm-password', 'Secreto1!');
    expect(screen.queryByText('Las contraseñas debe deben de coincidir.')).toBeNull();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
    // Each field has its own eye: revealing the first leaves the second hidden.
    expect(screen.getByTestId('confirm-password').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('change-password')));
    // Comparing the whole list also proves that one request was made and that the confirmation was
    // not sent.
    expect(kit.calls).toEqual([['newPassword', 'h4sh', 'Secreto1!']]);
    expect(kit.env.toast).toHaveBeenCalledWith('Contraseña cambiada con éxito');
    expect(kit.env.push).toHaveBeenCalledWith('/login');
  });
});
