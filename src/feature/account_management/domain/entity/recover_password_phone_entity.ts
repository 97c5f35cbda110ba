import { Equatable } from '@/lib/equatable/equatable';

/** The phone whose password is to be recovered. */
export class RecoverPasswordPhoneEntity extends Equatable {
  constructor(readonly phone: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone];
  }
}
