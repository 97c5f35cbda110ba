import React from 'react';

import { ProductDetailsRequestEntity } from './domain/entities/product_details_request_entity';
import { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';
import { CommentsProductsPage } from './presentation/pages/comments_products_page';
import { ProductDetailsPage } from './presentation/pages/product_details_page';

/** The product page and its comments page; both need the extra they are opened with. */
export const productDetailsRoutes = [
  {
    path: '/product',
    extra: ProductDetailsRequestEntity.is,
    builder: ({ extra }: { readonly extra: unknown }) => (
      <ProductDetailsPage request={extra as ProductDetailsRequestEntity} />
    ),
  },
  {
    path: '/comments',
    extra: (extra: unknown) => extra instanceof ProductDetailsBloc,
    builder: ({ extra }: { readonly extra: unknown }) => (
      <CommentsProductsPage bloc={extra as ProductDetailsBloc} />
    ),
  },
] as const;
