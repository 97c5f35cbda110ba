/** Asks for an activation code for the client `id`. */
export class SendVerificationAccountRequestEntity {
  constructor(readonly id: string) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}

/** The activation code typed for the client `id` and its phone. */
export class VerifyAccountCodeRequestEntity {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly phone: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, code: this.code, phone: this.phone };
  }

  toString(): string {
    return `VerifyAccountCodeRequestEntity(${this.id}, ***, ${this.phone})`;
  }
}
