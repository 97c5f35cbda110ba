/** The remote layer's exceptions; repositories turn them into failures. */

/** An answer whose status the call does not accept; `message` is the server's error text. */
export class ServerException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'ServerException';
  }
}

/** 401 after a refused token refresh; 404 in the log-in and device calls. */
export class NotFoundException extends Error {
  constructor() {
    super('NotFoundException');
    this.name = 'NotFoundException';
  }
}

/** 401 in the log-in and device calls. */
export class UnauthorizedException extends Error {
  constructor() {
    super('UnauthorizedException');
    this.name = 'UnauthorizedException';
  }
}

/** The request never got an answer: no connection, refused, reset or timed out. */
export class SocketException extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SocketException';
  }
}

/**
 * The request got no answer within the time-out: no headers in time, or the body stalled. Repositories
 * treat it as any other `SocketException` (they answer their stored copy); a page that words a time-out
 * apart can tell it by its class.
 */
export class SocketTimeoutException extends SocketException {
  readonly timedOut = true;

  constructor(message: string) {
    super(message);
    this.name = 'SocketTimeoutException';
  }
}

/**
 * An answer that sends the request on where the app does not follow: to another origin, past the
 * redirect limit, or any redirect in the browser, which hides where it leads. The request's body and
 * token went nowhere else; the call failed.
 */
export class RedirectRefusedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectRefusedException';
  }
}

/** A value of the wrong kind in an answer or a stored copy (it lives with the JSON readers). */
export { FormatException } from '@/lib/json/format_exception';
