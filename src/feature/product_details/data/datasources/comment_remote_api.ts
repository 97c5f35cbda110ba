import { FormatException } from '@/core/failure/exception';
import { ProductService } from '@/core/global/issar_services/product_service';
import { ensureSuccess, readAnswer } from '@/core/platform/remote_answer';
import { RemoteClient } from '@/core/platform/remote_client';
import { pageQuery } from '@/core/utils/query_text';
import { ProductListResponseModel } from '@/feature/home_screen/data/models/product_list_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { decodeJsonMap, JsonMap } from '@/lib/json/json_reader';

import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../../domain/entities/product_details_request_entity';
import { CommmentListResponseModel } from '../models/commment_list_response_model';

/** The product page's calls on the shop back end: the product, its comments, a rating and two metrics. */
export abstract class CommentRemoteApi {
  abstract productDetails(request: ProductDetailsRequestEntity): Promise<ProductResponseModel>;
  abstract listComments(request: ListCommentRequestEntity): Promise<CommmentListResponseModel>;
  abstract addComment(request: CommentRequestEntity): Promise<boolean>;
  abstract metricsViews(productId: string): Promise<boolean>;
  abstract metricsAddToCart(productId: string): Promise<boolean>;
}

/** A path segment: an id can never reach another path or add a query. */
const segment = (id: string): string => encodeURIComponent(id);

/** The error text of the rating and metric calls. */
const errorKey = (body: JsonMap): unknown => body.error;

/** The "merma" of the product query: -1 (not known) is asked as 0. */
export const mermaQuery = (merma: number): number => (merma === -1 ? 0 : merma);

export class CommentRemoteApiImpl extends CommentRemoteApi {
  constructor(private readonly networkHandler: RemoteClient) {
    super();
  }

  async productDetails(request: ProductDetailsRequestEntity): Promise<ProductResponseModel> {
    const base = request.isPresale ? '/api/v1/e-store-presale/' : '/api/v1/e-store/';
    const answer = await this.networkHandler.get(`${base}${segment(request.id)}/`, {
      params: `?merma=${mermaQuery(request.merma)}`,
    });
    return readAnswer(answer, ProductResponseModel.fromJson);
  }

  async listComments(request: ListCommentRequestEntity): Promise<CommmentListResponseModel> {
    const answer = await this.networkHandler.get(`/api/v1/products/${segment(request.productId)}/comments/`, {
      params: pageQuery(request),
    });
    return readAnswer(answer, CommmentListResponseModel.fromJson);
  }

  async addComment(request: CommentRequestEntity): Promise<boolean> {
    const answer = await this.networkHandler.post(`/api/v1/products/${segment(request.product)}/rating/`, {
      body: request.body(),
    });
    ensureSuccess(answer, { errorText: errorKey });
    return true;
  }

  metricsViews(productId: string): Promise<boolean> {
    return this.metric(productId, 'views');
  }

  metricsAddToCart(productId: string): Promise<boolean> {
    return this.metric(productId, 'add-to-cart');
  }

  private async metric(productId: string, kind: string): Promise<boolean> {
    const answer = await this.networkHandler.post(`/api/v1/metrics/products/${segment(productId)}/${kind}/`);
    ensureSuccess(answer, { errorText: errorKey });
    return true;
  }
}

/** The product answered from the last stored product list, for use without network. */
export abstract class CommentRemoteCacheApi {
  abstract productDetails(request: ProductDetailsRequestEntity): Promise<ProductResponseModel>;
}

export class CommentRemoteCacheApiImpl extends CommentRemoteCacheApi {
  constructor(private readonly productService: Pick<ProductService, 'getAll'> = new ProductService()) {
    super();
  }

  /** The stored product of that id and "merma" (as given: -1 looks for -1); throws when none is stored. */
  async productDetails(request: ProductDetailsRequestEntity): Promise<ProductResponseModel> {
    const rows = await this.productService.getAll();
    if (rows.length === 0) throw new FormatException('no stored product list');
    const list = ProductListResponseModel.fromJson(
      decodeJsonMap(rows[0].data ?? '{}', 'stored product list'),
    );
    const found = list.results.find((p) => p.id === request.id && p.merma === request.merma);
    if (!found) throw new FormatException('product not stored');
    return found;
  }
}
