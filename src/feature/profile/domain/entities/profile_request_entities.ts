import { Equatable } from '@/lib/equatable/equatable';

/** One page of a wallet's movements. */
export class GetListTransactionsRequestEntity extends Equatable {
  constructor(
    readonly wallet: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.wallet, this.page, this.pageSize];
  }
}

/** The changes of the edit-profile page; `image` is the new JPEG photo as Base64, when changed. */
export class UpdateProfileRequestEntity {
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  /** In international form. */
  phone: string | null;
  image: string | null;

  constructor(init: Partial<UpdateProfileRequestEntity> = {}) {
    this.email = init.email ?? null;
    this.first_name = init.first_name ?? null;
    this.last_name = init.last_name ?? null;
    this.phone = init.phone ?? null;
    this.image = init.image ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      image: this.image,
    };
  }
}

/** A password change: the current password and the new one twice. */
export class ResetPasswordRequestEntity extends Equatable {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly newPassword2: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.oldPassword, this.newPassword, this.newPassword2];
  }
}
