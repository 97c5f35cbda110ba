/*
 * Renders the activation page with a kit whose answers are scripted by the test, then drives it
 * through taps, typed codes and the phone's back button. The checks cover what the customer sees,
 * such as toasts, locked buttons and the page shown, as well as the effects outside the screen:
 * recorded requests, the saved session and navigation. Most cases first pass through openCodePage,
 * which uses up the first scripted answer.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Failure, NotFoundLoginFailure } from '@/core/failure/failure';
import { AppColors } from '@/core/global/app_globals';
import {
  ClientResponseModel,
  LoginResponseModel,
} from '@/feature/account_management/data/model/login_response_model';
import { accountTestKit, deferred } from '@/feature/account_management/presentation/test_kit';
import { Either, left, right } from '@/lib/either/either';

import { ActiveAccountPage } from './active_account_page';

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * The kit must answer its first request with success, or the code page never opens. That request
 * stays in kit.calls as entry 0, so what the code page sends starts at entry 1.
 */
async function openCodePage(kit: ReturnType<typeof accountTestKit>) {
  kit.render(<ActiveAccountPage id="c-7" phone="+5355512345" />);
  expect(
    screen.getByText('Para activar su cuenta se le enviará un código al número de teléfono +5355512345'),
  ).toBeTruthy();
  // The async act waits for the answer and the renders it causes; without it the next check could
  // run while the first page is still shown.
  await act(async () => fireEvent.press(screen.getByTestId('request-activation')));
  expect(screen.getByText('Verificar Código')).toBeTruthy();
}

describe('account activation', () => {
  // Puts the real BackHandler back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('SOLICITAR cannot be tapped twice while the request runs', async () => {
    // Left pending on purpose, so that both taps fall inside one running request.
    const answer = deferred<Either<Failure, unknown>>();
    const kit = accountTestKit(() => answer.promise);
    kit.render(<ActiveAccountPage id="c-7" phone="+5355512345" />);
    fireEvent.press(screen.getByTestId('request-activation'));
    fireEvent.press(screen.getByTestId('request-activation'));
    expect(kit.calls).toHaveLength(1);
    expect(disabled('request-activation')).toBe(true);
    await act(async () => answer.resolve(left(new NotFoundLoginFailure())));
    expect(kit.env.toast).toHaveBeenCalledWith('That user is not registered');
  });

  it('a resend from the code page shows one toast and opens no second code page', async () => {
    const resend = deferred<Either<Failure, unknown>>();
    let first = true;
    const kit = accountTestKit(async () => {
      // The first call succeeds at once and opens the code page; later calls wait on `resend`,
      // which keeps the spinner visible long enough to check.
      if (first) return ((first = false), right(true));
      return resend.promise;
    });
    await openCodePage(kit);
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(screen.getByTestId('resend-spinner')).toBeTruthy();
    expect(screen.queryByTestId('resend-code')).toBeNull();
    await act(async () => resend.resolve(right(true)));
    // Comparing the whole call list also catches an extra toast from the activation page, which is
    // still mounted beneath and listens to the same bloc.
    expect(kit.env.toast.mock.calls).toEqual([['Código reenviado con éxito']]);
    expect(screen.getAllByText('Verificar Código')).toHaveLength(1);
    expect(screen.getByTestId('resend-code')).toBeTruthy();
  });

  it("the phone's back button on the code page returns to the activation page", async () => {
    let back: (() => boolean | null | undefined) | undefined;
    // The spy must be in place before the code page opens, since the page registers its handler
    // then. `remove` empties `back`, so the last check proves that closing the page also
    // unsubscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      back = handler;
      return { remove: () => (back = undefined) };
    });
    await openCodePage(accountTestKit(async () => right(true)));
    let handled: boolean | null | undefined;
    act(() => {
      handled = back?.();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Activar Cuenta')).toBeTruthy();
    expect(back).toBeUndefined();
  });

  it('a passed check marks the stored session verified and opens one main shell', async () => {
    const kit = accountTestKit(async () => right(true));
    kit.session.session = new LoginResponseModel({
      access: 'A',
      client: new ClientResponseModel({ id: 'c-7', verified: false }),
    });
    await openCodePage(kit);
    // Three digits keep the button locked and a fourth releases it.
    fireEvent.changeText(screen.getByTestId('code-input'), '123');
    expect(disabled('send-code')).toBe(true);
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.calls[1][0]).toBe('verifyActivationCode');
    expect({ ...(kit.calls[1][1] as object) }).toEqual({ id: 'c-7', code: '1234', phone: '+5355512345' });
    expect(kit.env.toast).toHaveBeenCalledWith('Cuenta Activada', AppColors.success);
    // One save and one `go` show that the success was handled once; a second reaction to the same
    // state would double them. `push` must stay unused because the main shell is reached through
    // `go`.
    expect(kit.session.saveSession).toHaveBeenCalledTimes(1);
    expect(kit.session.session.client?.verified).toBe(true);
    expect(kit.env.go.mock.calls).toEqual([['/home']]);
    expect(kit.env.push).not.toHaveBeenCalled();
  });

  it('a refused check shows the repaired text and stores nothing', async () => {
    // Refuses the check alone, since the code page could not open if the first request failed too.
    // The message has its accent garbled: ó takes two bytes in UTF-8, and read one by one they
    // show as Ã³. The toast must carry the repaired word.
    const kit = accountTestKit(async (op) =>
      op === 'verifyActivationCode' ? left({ message: 'CÃ³digo incorrecto' } as Failure) : right(true),
    );
    await openCodePage(kit);
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(kit.env.toast).toHaveBeenCalledWith('Código incorrecto');
    expect(kit.session.saveSession).not.toHaveBeenCalled();
  });
});
