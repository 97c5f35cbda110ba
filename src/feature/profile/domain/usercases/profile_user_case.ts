import { UserCase } from '@/core/usercases/usercases';

import { ProfileRepository } from '../repositories/profile_repository';

/** The base of the order and profile use cases: each holds the profile repository. */
export abstract class ProfileUserCase<T, P> extends UserCase<T, P> {
  constructor(protected readonly repository: ProfileRepository) {
    super();
  }
}
