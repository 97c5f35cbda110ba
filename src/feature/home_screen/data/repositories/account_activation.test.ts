/*
 * Checks the two account activation calls through the real repository and remote API, with a stub
 * client in place of the network. The stub gives each post the same canned answer and records it
 * in `sent`. One test uses the answers to see how statuses map to results, the other uses the
 * record to see which paths and bodies go out.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { HttpAnswer } from '@/core/platform/remote_client';

import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';

import { HomeRemoteApiImpl } from '../datasources/home_remote_api';

import { HomeRepositoryImpl } from './home_repository_impl';

function repository(statusCode: number, body: string) {
  const sent: { path: string; body?: string }[] = [];
  const client = {
    // A call sent by GET would meet this 500 and not the status under test.
    get: async (): Promise<HttpAnswer> => ({ statusCode: 500, body: '' }),
    post: async (path: string, options?: { body?: string }): Promise<HttpAnswer> => {
      sent.push({ path, body: options?.body });
      return { statusCode, body };
    },
  };
  // The activation calls reach neither the cache nor the stored lists.
  const repo = new HomeRepositoryImpl(new HomeRemoteApiImpl(client), {} as never, {} as never, { log() {} });
  return { sent, repo };
}

describe('account activation calls', () => {
  // A 400 with an `error` text becomes a `ServerFailure` carrying that text; a body with just
  // `detail` gives the general failure, as does a 500 with HTML.
  it.each([
    [200, '', true],
    [204, '', true],
    [401, '', new NotFoundLoginFailure()],
    [400, '{"error":"Código incorrecto"}', new ServerFailure('Código incorrecto')],
    [400, '{"detail":"x"}', new OtherFailure()],
    [500, '<html></html>', new OtherFailure()],
  ])('%i %s', async (status, body, expected) => {
    // Both calls must map alike, so each row runs once per call, with a new repository each time.
    for (const call of [
      (r: HomeRepositoryImpl) =>
        r.requestActivationAccountCode(new SendVerificationAccountRequestEntity('7')),
      (r: HomeRepositoryImpl) =>
        r.verifyActivationCode(new VerifyAccountCodeRequestEntity('7', '1234', '+53')),
    ]) {
      const result = await call(repository(status, body).repo);
      // The wrong side of the `Either` makes the `&&` give false, so the expectation fails instead
      // of reading a value of the wrong type.
      if (expected === true) expect(result.isRight() && result.value).toBe(true);
      else expect(result.isLeft() && result.value.equals(expected)).toBe(true);
    }
  });

  it('posts to the client paths; the check sends only code and phone', async () => {
    const { sent, repo } = repository(204, '');
    await repo.requestActivationAccountCode(new SendVerificationAccountRequestEntity('7'));
    await repo.verifyActivationCode(new VerifyAccountCodeRequestEntity('7', '1234', '+5355512345'));
    expect(sent).toEqual([
      { path: '/api/v1/clients/7/send-code/', body: '{"id":"7"}' },
      { path: '/api/v1/clients/7/verify-code/', body: '{"code":"1234","phone":"+5355512345"}' },
    ]);
  });
});
