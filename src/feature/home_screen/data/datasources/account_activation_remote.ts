import { FormatException, NotFoundException, ServerException } from '@/core/failure/exception';
import { HttpAnswer, RemoteClient } from '@/core/platform/remote_client';
import { decodeJsonMap } from '@/lib/json/json_reader';

import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';

/** 200 and 204 succeed; 401 (a refused token refresh) is NotFoundException; else the body's "error". */
function activationAnswer(answer: HttpAnswer): boolean {
  if (answer.statusCode === 200 || answer.statusCode === 204) return true;
  if (answer.statusCode === 401) throw new NotFoundException();
  const text = decodeJsonMap(answer.body, 'activation error').error;
  if (typeof text !== 'string') throw new FormatException('activation error: no text under "error"');
  throw new ServerException(text);
}

const clientPath = (id: string, action: string) => `/api/v1/clients/${encodeURIComponent(id)}/${action}/`;

/** Asks the back end to send the activation code by SMS. */
export async function requestActivationAccountCode(
  client: Pick<RemoteClient, 'post'>,
  entity: SendVerificationAccountRequestEntity,
): Promise<boolean> {
  const body = JSON.stringify(entity.toJson());
  return activationAnswer(await client.post(clientPath(entity.id, 'send-code'), { body }));
}

/** Sends the activation code; the body carries the code and the phone only. */
export async function verifyActivationCode(
  client: Pick<RemoteClient, 'post'>,
  entity: VerifyAccountCodeRequestEntity,
): Promise<boolean> {
  const body = JSON.stringify({ code: entity.code, phone: entity.phone });
  return activationAnswer(await client.post(clientPath(entity.id, 'verify-code'), { body }));
}
