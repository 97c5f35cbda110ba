/** A value of the wrong kind in an answer or a stored copy. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
