/*
 * Drives the log-in page through a test kit whose callback answers each account operation and
 * which records the calls. The cases cover the rules that enable the button, a refused log-in, the
 * steps after an accepted one, and the two links. Where the moment between request and answer
 * matters, a deferred promise holds the page there so that it can be inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { OtherFailure, UnauthorizedLoginFailure } from '@/core/failure/failure';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { Injector } from '@/di/inyector';
import { Either, left, right } from '@/lib/either/either';

import { LoginResponseModel } from '../../data/model/login_response_model';
import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { accountTestKit, deferred } from '../test_kit';

import { LogInPage } from './log_in_page';

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * An empty password leaves that field untouched instead of clearing it, while the number is
 * replaced even by empty text.
 */
function fill(national: string, password: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), national);
  if (password) fireEvent.changeText(screen.getByTestId('password-input'), password);
}

describe('LogInPage', () => {
  // The first number is one digit short; the second has eight digits but is still not taken as a
  // mobile. With a good number, an empty password disables the button without a phone message, and
  // a single "x" is enough to enable it: the password rules of the reset page do not apply here.
  it.each([
    ['5551234', 'Secreto1!', true, 'Número de teléfono celular invalido'],
    ['72345678', 'Secreto1!', true, 'Número de teléfono celular invalido'],
    ['55512345', '', true, null],
    ['55512345', 'x', false, null],
  ])('number %s and password %j: disabled %s', (national, password, off, message) => {
    accountTestKit(async () => right(true)).render(<LogInPage />);
    fill(national, password);
    expect(disabled('log-in')).toBe(off);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Número de teléfono celular invalido')).toBeNull();
  });

  it('an emptied number asks for one', () => {
    accountTestKit(async () => right(true)).render(<LogInPage />);
    // A digit is typed before the field is cleared, so the page sees an edit that ends in no
    // number. That gives the "required" message, not the "invalid" one.
    fill('5', '');
    fill('', '');
    expect(screen.getByText('Número de teléfono obligatorio')).toBeTruthy();
  });

  it('a refused log-in shows the failure text and enables the button again', async () => {
    // Left unresolved until the spinner and the disabled button have been checked.
    const answer = deferred<Either<UnauthorizedLoginFailure, unknown>>();
    const kit = accountTestKit(() => answer.promise);
    kit.render(<LogInPage />);
    fill('5551 2345', 'Secreto1!');
    fireEvent.press(screen.getByTestId('log-in'));
    expect(kit.calls[0][0]).toBe('logIn');
    // The space typed in the number is dropped and the country code put in front: "5551 2345" is
    // sent as +5355512345.
    expect({ ...(kit.calls[0][1] as object) }).toEqual({ username: '+5355512345', password: 'Secreto1!' });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(disabled('log-in')).toBe(true);
    await act(async () => answer.resolve(left(new UnauthorizedLoginFailure())));
    expect(kit.env.toast).toHaveBeenCalledWith(
      'No se ha encontrado ninguna cuenta activa con las credenciales proporcionadas.',
    );
    expect(disabled('log-in')).toBe(false);
    expect(kit.env.push).not.toHaveBeenCalled();
  });

  it('an accepted log-in empties the fields, saves the session, registers the device once and resets to the shell', async () => {
    const record = new LoginResponseModel({ access: 'A', refresh: 'R' });
    // Only the log-in is accepted. The device registration gets a failure, which must neither stop
    // the page from reaching the shell nor show a notice.
    const kit = accountTestKit(async (op) => (op === 'logIn' ? right(record) : left(new OtherFailure())));
    kit.render(<LogInPage />);
    fill('55512345', 'Secreto1!');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    // Holding the permission answer stops the page after the session is saved but before the shell
    // opens, the stretch in which a second tap could start another log-in.
    const permission = deferred<boolean>();
    jest.spyOn(kit.push, 'requestPermission').mockImplementationOnce(() => permission.promise);
    await act(async () => fireEvent.press(screen.getByTestId('log-in')));
    // Once the session starts nothing typed stays on the page, and a second tap does nothing.
    const value = (id: string) => String(screen.getByTestId(id).props.value ?? '');
    expect(value('password-input')).toBe('');
    // The field may keep other text, such as a prefix, so the check is that neither half of the
    // typed number is left.
    expect(value('phone-input')).not.toMatch(/5551|2345/);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect(disabled('log-in')).toBe(true);
    // This tap has no visible effect to check here; the count of logIn calls below shows that it
    // sent nothing.
    fireEvent.press(screen.getByTestId('log-in'));
    await act(async () => permission.resolve(true));
    await waitFor(() => expect(kit.env.go).toHaveBeenCalledWith('/home'));
    // The shell has to be reached by go alone, not pushed on top of the log-in page.
    expect(kit.env.push).not.toHaveBeenCalledWith('/home');
    expect(kit.session.saveSession).toHaveBeenCalledWith(record);
    expect(await kit.preferences.getBool('onboardingCompleted')).toBe(true);
    expect(Injector.get(SessionCubit).state).toBe(1);
    const logIns = kit.calls.filter((c) => c[0] === 'logIn');
    const devices = kit.calls.filter((c) => c[0] === 'addDeviceData');
    expect(logIns).toHaveLength(1);
    expect(devices).toHaveLength(1);
    // The permission answer released above arrives as active, and the token is the one the
    // recording push service gives. The type is a constant of the registration, not read from the
    // platform.
    expect((devices[0][1] as DeviceRequestEntity).toJson()).toEqual({
      name: '',
      registration_id: 'recording-device-token',
      device_id: '',
      active: true,
      type: 'android',
    });
    // The refused device registration is not shown.
    expect(kit.env.toast).not.toHaveBeenCalled();
  });

  it('push and store failures fall back to inactive and "" and the log-in still completes', async () => {
    const kit = accountTestKit(async (op) =>
      op === 'logIn' ? right(new LoginResponseModel()) : right(true),
    );
    // Three separate steps fail once each. The permission falls back to false, the token to "",
    // and the failed save is swallowed, so the registration is still sent and the shell still
    // opens.
    jest.spyOn(kit.push, 'requestPermission').mockRejectedValueOnce(new Error('no services'));
    jest.spyOn(kit.push, 'getToken').mockRejectedValueOnce(new Error('no token'));
    kit.session.saveSession.mockRejectedValueOnce(new Error('store unavailable'));
    kit.render(<LogInPage />);
    fill('55512345', 'x');
    await act(async () => fireEvent.press(screen.getByTestId('log-in')));
    await waitFor(() => expect(kit.env.go).toHaveBeenCalledWith('/home'));
    const device = kit.calls.find((c) => c[0] === 'addDeviceData')![1] as DeviceRequestEntity;
    expect([device.active, device.registration_id, device.device_id]).toEqual([false, '', '']);
  });

  it('the country selector lists the dialling codes and a Spanish mobile is accepted', async () => {
    accountTestKit(async () => right(true)).render(<LogInPage />);
    fireEvent.press(screen.getByTestId('phone-country'));
    // The search is by dialling code, not by country name.
    fireEvent.changeText(screen.getByTestId('country-search'), '34');
    await waitFor(() => screen.getByTestId('country-ES'));
    fireEvent.press(screen.getByTestId('country-ES'));
    // Both Spanish numbers have nine digits, so length alone cannot explain the different results:
    // the one starting with 6 is accepted and the one starting with 9 is not.
    fill('612345678', 'x');
    expect(disabled('log-in')).toBe(false);
    fill('912345678', 'x');
    expect(disabled('log-in')).toBe(true);
  });

  it('the links open recovery and sign-up', () => {
    const kit = accountTestKit(async () => right(true));
    kit.render(<LogInPage />);
    fireEvent.press(screen.getByText('¿Olvidó su contraseña?'));
    fireEvent.press(screen.getByText('Crear cuenta'));
    // Navigation is recorded and not carried out, so the page stays rendered and both links can be
    // pressed in turn. The order of the paths matches the order of the presses.
    expect(kit.env.push.mock.calls).toEqual([['/forget_password'], ['/request-code']]);
    expect(screen.getByText('Iniciar cuenta')).toBeTruthy();
    expect(screen.getByText('Hola, bienvenido. Nos alegra tenerte aquí.')).toBeTruthy();
  });
});
