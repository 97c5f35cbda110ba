/*
 * Checks how errors become failures: equality of failures, the exception-to-failure mapping with
 * the text a page shows, and the log line `guarded` writes. The first two are plain value checks;
 * the last swaps the global log sink for the length of the test.
 */
import { NoParams } from '../usercases/usercases';

import { setLogSink } from '../utils/logger';

import {
  FormatException,
  NotFoundException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from './exception';
import { guarded } from './guarded';
import {
  failureFromException,
  NotFoundLoginFailure,
  OtherFailure,
  ServerFailure,
  UnauthorizedLoginFailure,
} from './failure';

describe('failures', () => {
  it('compare by kind and message', () => {
    expect(new OtherFailure().equals(new OtherFailure())).toBe(true);
    expect(new ServerFailure('A').equals(new ServerFailure('A'))).toBe(true);
    expect(new ServerFailure('A').equals(new ServerFailure('B'))).toBe(false);
    // Both sides carry the same text, so only the class can tell them apart; comparing `props`
    // alone would call them equal.
    expect(
      new ServerFailure('Ha ocurrido un error al realizar la petición.').equals(new OtherFailure()),
    ).toBe(false);
    expect(new NoParams().equals(new NoParams())).toBe(true);
  });

  // The last two rows share one outcome: neither a lost connection nor a programming error has a
  // branch of its own, so both end as `OtherFailure`.
  it.each([
    [new ServerException('Stock agotado'), ServerFailure, 'Stock agotado'],
    [new ServerException(), ServerFailure, ''],
    [new NotFoundException(), NotFoundLoginFailure, 'That user is not registered'],
    [
      new UnauthorizedException(),
      UnauthorizedLoginFailure,
      'No se ha encontrado ninguna cuenta activa con las credenciales proporcionadas.',
    ],
    [new SocketException('offline'), OtherFailure, 'Ha ocurrido un error al realizar la petición.'],
    [new TypeError('bug'), OtherFailure, 'Ha ocurrido un error al realizar la petición.'],
  ])('%p maps to its failure and text', (error, kind, message) => {
    const f = failureFromException(error);
    expect(f).toBeInstanceOf(kind);
    expect(f.message).toBe(message);
  });
});

describe('guarded', () => {
  it('writes the error it turns into a failure to the debug log', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. It is restored in `finally`, so a failed
    // expectation cannot leave later tests writing into `lines`.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const result = await guarded(() =>
        Promise.reject(new FormatException('product: "price" is not a number')),
      );
      expect(result.isLeft()).toBe(true);
      expect(lines).toEqual(['<- FAILURE: FormatException: product: "price" is not a number']);
    } finally {
      setLogSink(previous);
    }
  });
});
