/*
 * Answers the product details calls by running each remote request inside guarded, which yields an
 * Either for the caller to branch on. The class keeps nothing between calls beyond its two
 * sources.
 */
import { guarded } from '@/core/failure/guarded';

import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../../domain/entities/product_details_request_entity';
import { ProductDetailsRepository } from '../../domain/repositories/product_details_repository';
import { CommentRemoteApi, CommentRemoteCacheApi } from '../datasources/comment_remote_api';

/** Only the product has a stored copy to answer from without network. */
export class ProductDetailsRepositoryImpl extends ProductDetailsRepository {
  constructor(
    private readonly remote: CommentRemoteApi,
    private readonly cache: CommentRemoteCacheApi,
  ) {
    super();
  }

  productDetails(request: ProductDetailsRequestEntity) {
    // Both sources are passed as functions, so the cache is not read unless guarded calls the
    // second one.
    return guarded(
      () => this.remote.productDetails(request),
      () => this.cache.productDetails(request),
    );
  }

  listComments(request: ListCommentRequestEntity) {
    // With no second function there is nothing to fall back on, so a lost connection ends as
    // OtherFailure.
    return guarded(() => this.remote.listComments(request));
  }

  addComment(request: CommentRequestEntity) {
    return guarded(() => this.remote.addComment(request));
  }

  metricsViews(productId: string) {
    return guarded(() => this.remote.metricsViews(productId));
  }

  metricsAddToCart(productId: string) {
    return guarded(() => this.remote.metricsAddToCart(productId));
  }
}
