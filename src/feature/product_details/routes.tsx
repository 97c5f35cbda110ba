import React from 'react';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { isKind, route, type AppRoute } from '@/lib/router';

import { ProductDetailsRequestEntity } from './domain/entities/product_details_request_entity';
import type { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';

const CommentsProductsPage = offFirstScreen.component('CommentsProductsPage');
const ProductDetailsPage = offFirstScreen.component('ProductDetailsPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** Closed with true when the customer asks for the cart. */
    '/product': { extra: ProductDetailsRequestEntity; result: boolean };
    /** The product page's own bloc: the comments page reads and adds to its list. */
    '/comments': { extra: ProductDetailsBloc };
  }
}

const isProductBloc = isKind<ProductDetailsBloc>('ProductDetailsBloc');

/** The product page and its comments page; both need the extra they are opened with. */
export const productDetailsRoutes: readonly AppRoute[] = [
  route({
    path: '/product',
    extra: ProductDetailsRequestEntity.is,
    builder: ({ extra }) => <ProductDetailsPage request={extra} />,
  }),
  route({
    path: '/comments',
    extra: isProductBloc,
    builder: ({ extra }) => <CommentsProductsPage bloc={extra} />,
  }),
];
