/*
 * Passes a combo list request from the presentation side to the repository, taking it out of the
 * Params wrapper and handing back the repository's Either untouched.
 */
import { Params } from '@/core/usercases/params';
import { UserCase } from '@/core/usercases/usercases';

import { ComboListResponseModel } from '../../data/models/combo_response_model';
import { ComboListRequestEntity } from '../entities/combo_list_request_entity';
import { ComboRepository } from '../repositories/combo_repository';

export class ComboListUserCase extends UserCase<ComboListResponseModel, Params<ComboListRequestEntity>> {
  constructor(private readonly repository: ComboRepository) {
    super();
  }

  /**
   * No await or catch here: an error is already a Failure in the Either, if the repository keeps
   * its contract.
   */
  call(p: Params<ComboListRequestEntity>) {
    return this.repository.listCombo(p.request);
  }
}
