import { Equatable } from '@/lib/equatable/equatable';

/** The log-in form: the phone in international form as username, and the password. */
export class LogInEntity extends Equatable {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  /** Keeps the password out of any text built from the entity. */
  override toString(): string {
    return `LogInEntity(${this.username}, ***)`;
  }
}
