/*
 * Wraps each operation of the product details repository in its own callable object, so a caller
 * can be given single operations. A call takes the request out of Params, passes it on unchanged
 * and returns the repository's promise, so a Failure arrives as the left of the Either.
 */
import { Params } from '@/core/usercases/params';
import { UserCase } from '@/core/usercases/usercases';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';

import { CommmentListResponseModel } from '../../data/models/commment_list_response_model';
import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../entities/product_details_request_entity';
import { ProductDetailsRepository } from '../repositories/product_details_repository';

export class ProductDetailsUsercase extends UserCase<
  ProductResponseModel,
  Params<ProductDetailsRequestEntity>
> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  call(p: Params<ProductDetailsRequestEntity>) {
    return this.repository.productDetails(p.request);
  }
}

export class ListCommentsUserCase extends UserCase<
  CommmentListResponseModel,
  Params<ListCommentRequestEntity>
> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  /**
   * Overlapping calls are not put in order here: their answers may arrive in either order, and the
   * bloc decides which one is current.
   */
  call(p: Params<ListCommentRequestEntity>) {
    return this.repository.listComments(p.request);
  }
}

export class AddCommentUserCase extends UserCase<boolean, Params<CommentRequestEntity>> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  /**
   * The text goes on as given; the bloc trims it and refuses a blank one before this call.
   */
  call(p: Params<CommentRequestEntity>) {
    return this.repository.addComment(p.request);
  }
}

/** Params: the product's id. */
export class MetricsViewsUsercase extends UserCase<boolean, Params<string>> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  call(p: Params<string>) {
    return this.repository.metricsViews(p.request);
  }
}

/** Params: the product's id. */
export class MetricsAddToCartUsercase extends UserCase<boolean, Params<string>> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  /**
   * The bloc sends this after a successful add, not for a refused one.
   */
  call(p: Params<string>) {
    return this.repository.metricsAddToCart(p.request);
  }
}
