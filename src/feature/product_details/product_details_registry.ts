/*
 * Wires the product feature into the dependency container, from the data sources through the
 * repository and use cases up to the bloc. Each builder receives a container and asks it for what
 * it needs, so the links are made by type and not by passing objects around here. The network,
 * session, database and logger entries are looked up but not registered here, so the container
 * must get them elsewhere.
 */
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { LikesService } from '@/core/global/issar_services/likes_service';
import { ProductService } from '@/core/global/issar_services/product_service';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Logger } from '@/core/utils/logger';
import type { Container } from '@/lib/registry/container';

import {
  CommentRemoteApi,
  CommentRemoteApiImpl,
  CommentRemoteCacheApi,
  CommentRemoteCacheApiImpl,
} from './data/datasources/comment_remote_api';
import { ProductDetailsRepositoryImpl } from './data/repositories/product_details_repository_impl';
import { ProductDetailsRepository } from './domain/repositories/product_details_repository';
import {
  AddCommentUserCase,
  ListCommentsUserCase,
  MetricsAddToCartUsercase,
  MetricsViewsUsercase,
  ProductDetailsUsercase,
} from './domain/usercases/product_details_usercases';
import { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';

/** The product page's data classes (one each for the run), its use cases and its bloc (new each time). */
export function registerProductDetails(c: Container): void {
  c.registerSingleton(CommentRemoteApi, (k) => new CommentRemoteApiImpl(k.get(NetworkHandler)));
  // The `ProductService` is created inside the builder and is not registered itself, so it belongs
  // to this one cache object.
  c.registerSingleton(
    CommentRemoteCacheApi,
    (k) => new CommentRemoteCacheApiImpl(new ProductService(k.get(IsarDBHandler))),
  );
  c.registerSingleton(
    ProductDetailsRepository,
    (k) => new ProductDetailsRepositoryImpl(k.get(CommentRemoteApi), k.get(CommentRemoteCacheApi)),
  );
  // Takes the container as an argument so that the lookup happens when a use case is built. All
  // five use cases reach the same repository singleton this way.
  const repository = (k: Container) => k.get(ProductDetailsRepository);
  c.registerFactory(ProductDetailsUsercase, (k) => new ProductDetailsUsercase(repository(k)));
  c.registerFactory(ListCommentsUserCase, (k) => new ListCommentsUserCase(repository(k)));
  c.registerFactory(AddCommentUserCase, (k) => new AddCommentUserCase(repository(k)));
  c.registerFactory(MetricsViewsUsercase, (k) => new MetricsViewsUsercase(repository(k)));
  c.registerFactory(MetricsAddToCartUsercase, (k) => new MetricsAddToCartUsercase(repository(k)));
  // The constructor arguments are positional and must keep this order. The cart and likes services
  // are created anew with each bloc, both over the handler the container returns for
  // `IsarDBHandler`.
  c.registerFactory(
    ProductDetailsBloc,
    (k) =>
      new ProductDetailsBloc(
        k.get(SessionHandler),
        new CartItemService(k.get(IsarDBHandler)),
        new LikesService(k.get(IsarDBHandler)),
        k.get(Logger),
        k.get(AddCommentUserCase),
        k.get(MetricsAddToCartUsercase),
        k.get(MetricsViewsUsercase),
        k.get(ProductDetailsUsercase),
        k.get(ListCommentsUserCase),
      ),
  );
}
