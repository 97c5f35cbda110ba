/*
 * Sets the contract between the product details use cases and the data layer: each call resolves
 * to an Either, so a caller handles a Failure as a value without knowing where the answer came
 * from.
 */
import { Failure } from '@/core/failure/failure';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { Either } from '@/lib/either/either';

import { CommmentListResponseModel } from '../../data/models/commment_list_response_model';
import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../entities/product_details_request_entity';

export abstract class ProductDetailsRepository {
  abstract productDetails(
    request: ProductDetailsRequestEntity,
  ): Promise<Either<Failure, ProductResponseModel>>;
  abstract listComments(
    request: ListCommentRequestEntity,
  ): Promise<Either<Failure, CommmentListResponseModel>>;
  /**
   * The right side is true once the rating is accepted, even when the server answers with an empty
   * body.
   */
  abstract addComment(request: CommentRequestEntity): Promise<Either<Failure, boolean>>;
  abstract metricsViews(productId: string): Promise<Either<Failure, boolean>>;
  abstract metricsAddToCart(productId: string): Promise<Either<Failure, boolean>>;
}
