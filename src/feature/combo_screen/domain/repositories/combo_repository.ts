/*
 * Sets what the use case may ask for combos: one page per request, answered as an Either, so that
 * a failure arrives as a value.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { ComboListResponseModel } from '../../data/models/combo_response_model';
import { ComboListRequestEntity } from '../entities/combo_list_request_entity';

export abstract class ComboRepository {
  abstract listCombo(request: ComboListRequestEntity): Promise<Either<Failure, ComboListResponseModel>>;
}
