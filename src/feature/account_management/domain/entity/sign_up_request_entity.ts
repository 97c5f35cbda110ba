/** The new customer's data as the registration sends it. */
export class UserRequestEntity {
  constructor(
    readonly username: string,
    readonly email: string,
    readonly first_name: string,
    readonly last_name: string,
    readonly phone: string,
    readonly password: string,
    readonly password2: string,
    readonly image: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      email: this.email,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      password: this.password,
      password2: this.password2,
      image: this.image,
    };
  }
}

/** A registration: the new user, the referral code typed (possibly "") and the code check's hash. */
export class SignUpRequestEntity {
  constructor(
    readonly user: UserRequestEntity,
    readonly referent_code: string,
    readonly hash: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { user: this.user.toJson(), referent_code: this.referent_code, hash: this.hash };
  }

  /** Keeps the passwords and the hash out of any text built from the request. */
  toString(): string {
    return `SignUpRequestEntity(${this.user.phone}, ***)`;
  }
}
