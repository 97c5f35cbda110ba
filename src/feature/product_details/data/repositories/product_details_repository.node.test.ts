/*
 * Runs the product details repository against a test HTTP server and a SQLite store, so the checks
 * cover the request as sent, the decoding of the answer and the mapping of errors to failures. A
 * case builds a repository, makes a call and then looks at what the server recorded or at the
 * Either that came back. The server is shared by the tests, so its record and reply are reset
 * before each one. The last group uses an address where no server is expected, which sends the
 * product request to its stored copy.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { ProductEntity } from '@/core/global/issar_entities/product_entity';
import { ProductService } from '@/core/global/issar_services/product_service';

import { Reply, TestServer } from '../../../../../test/http_test_server';
import { shopClient } from '../../../../../test/support/shop_client';
import { openSqliteStore } from '../../../../../test/support/sqlite_store';
import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../../domain/entities/product_details_request_entity';
import { CommentRemoteApiImpl, CommentRemoteCacheApiImpl } from '../datasources/comment_remote_api';

import { ProductDetailsRepositoryImpl } from './product_details_repository_impl';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.close());

/**
 * Cases that need a missing or malformed body build the Reply by hand instead.
 */
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * The cache source takes no store argument, so the store has to be open before an offline call
 * reaches it.
 */
async function repositoryOn(baseUrl: string) {
  await openSqliteStore();
  const client = shopClient(baseUrl);
  return new ProductDetailsRepositoryImpl(new CommentRemoteApiImpl(client), new CommentRemoteCacheApiImpl());
}

/**
 * Tables are evaluated while the tests are being collected, before beforeAll has run, so a row
 * holds a function that receives its repository later.
 */
type Call = (r: ProductDetailsRepositoryImpl) => Promise<unknown>;

const product = (id: string, merma: number | null) => ({ id, name: `Producto ${id}`, merma, variants: [] });

beforeEach(() => {
  // Left in place, requests of an earlier test would break the exact comparison of the wire cases.
  server.seen.length = 0;
  server.reply = () => json(200, product('p-1', 0));
});

describe('product details on the wire', () => {
  // Columns are title, call, method, path and body. A merma of -1 goes out as 0, and the id ../x?y
  // is percent-encoded to ..%2Fx%3Fy so that it stays one path segment.
  it.each<[string, Call, string, string, string]>([
    [
      'product',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-1', 2, false)),
      'GET',
      '/api/v1/e-store/p-1/?merma=2',
      '',
    ],
    [
      'unknown merma',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-1', -1, false)),
      'GET',
      '/api/v1/e-store/p-1/?merma=0',
      '',
    ],
    [
      'presale',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-1', 3, true)),
      'GET',
      '/api/v1/e-store-presale/p-1/?merma=3',
      '',
    ],
    [
      'an id that would leave the path',
      (r) => r.productDetails(new ProductDetailsRequestEntity('../x?y', 0, false)),
      'GET',
      '/api/v1/e-store/..%2Fx%3Fy/?merma=0',
      '',
    ],
    [
      'comments',
      (r) => r.listComments(new ListCommentRequestEntity('p-1', 2, 10)),
      'GET',
      '/api/v1/products/p-1/comments/?page=2&page_size=10',
      '',
    ],
    [
      'rating',
      (r) => r.addComment(new CommentRequestEntity('Muy bueno', 'p-1', 4)),
      'POST',
      '/api/v1/products/p-1/rating/',
      '{"content":"Muy bueno","rating":4}',
    ],
    ['view', (r) => r.metricsViews('p-1'), 'POST', '/api/v1/metrics/products/p-1/views/', ''],
    [
      'add to cart',
      (r) => r.metricsAddToCart('p-1'),
      'POST',
      '/api/v1/metrics/products/p-1/add-to-cart/',
      '',
    ],
  ])('sends the %s request', async (_, call, method, path, body) => {
    const repository = await repositoryOn(server.url);
    await call(repository);
    // Comparing the whole record also shows that no second request was sent; a request without a
    // body is expected as an empty string.
    expect(server.seen.map((s) => [s.method, s.path, s.body])).toEqual([[method, path, body]]);
  });

  // The key that carries the text differs by endpoint: product and comments read "message",
  // ratings and metrics read "error". A 400 with the other key gives OtherFailure, as does a 200
  // whose JSON has the wrong shape.
  it.each<[string, Call, Reply, unknown]>([
    [
      'product: "message"',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-9', 0, false)),
      json(404, { message: 'Producto no encontrado.' }),
      new ServerFailure('Producto no encontrado.'),
    ],
    [
      'product: "error" is not its key',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-9', 0, false)),
      json(400, { error: 'x' }),
      new OtherFailure(),
    ],
    [
      'comments: "message"',
      (r) => r.listComments(new ListCommentRequestEntity('p-1', 1, 10)),
      json(500, { message: 'Caído' }),
      new ServerFailure('Caído'),
    ],
    [
      'rating: "error"',
      (r) => r.addComment(new CommentRequestEntity('a', 'p-1', 3)),
      json(400, { error: 'Ya comentó' }),
      new ServerFailure('Ya comentó'),
    ],
    ['metric: "error"', (r) => r.metricsViews('p-1'), json(400, { error: 'x' }), new ServerFailure('x')],
    [
      'metric: "message" is not its key',
      (r) => r.metricsAddToCart('p-1'),
      json(400, { message: 'x' }),
      new OtherFailure(),
    ],
    [
      'error body not JSON',
      (r) => r.metricsViews('p-1'),
      { status: 500, body: '<html>' },
      new OtherFailure(),
    ],
    [
      'session refused',
      (r) => r.listComments(new ListCommentRequestEntity('p-1', 1, 10)),
      json(401, {}),
      new NotFoundLoginFailure(),
    ],
    [
      'product: empty 204',
      (r) => r.productDetails(new ProductDetailsRequestEntity('p-1', 0, false)),
      { status: 204 },
      new OtherFailure(),
    ],
    [
      'comments: a list, not an object',
      (r) => r.listComments(new ListCommentRequestEntity('p-1', 1, 10)),
      json(200, []),
      new OtherFailure(),
    ],
    [
      'comments: a rating as text',
      (r) => r.listComments(new ListCommentRequestEntity('p-1', 1, 10)),
      json(200, { results: [{ rating: '4' }] }),
      new OtherFailure(),
    ],
  ])('turns an answer into a failure: %s', async (_, call, reply, failure) => {
    // Token paths get their own 401, so if the client tries to renew the session, the renewal is
    // refused too and does not receive the answer meant for the endpoint.
    server.reply = (req) => (req.path.includes('/token') ? json(401, {}) : reply);
    // The table types its results as unknown because the calls differ; the cast names just the two
    // members read here.
    const result = (await call(await repositoryOn(server.url))) as { isLeft(): boolean; value: unknown };
    expect(result.isLeft()).toBe(true);
    expect(result.value).toEqual(failure);
  });

  // These calls need nothing to decode, so an empty 201 or 204 counts as done, whereas the same
  // empty 204 for a product is a failure in the table above.
  it.each<[string, number, Call]>([
    ['a rating', 201, (r) => r.addComment(new CommentRequestEntity('a', 'p-1', 5))],
    ['a rating', 204, (r) => r.addComment(new CommentRequestEntity('a', 'p-1', 5))],
    ['a metric', 201, (r) => r.metricsAddToCart('p-1')],
  ])('takes %s answered %i with an empty body as done', async (_, status, call) => {
    server.reply = () => ({ status });
    const result = (await call(await repositoryOn(server.url))) as { value: unknown };
    // A left would hold a Failure object here, so true also proves the right side.
    expect(result.value).toBe(true);
  });

  it('reads a page of comments: a comment without a date reads as just written', async () => {
    server.reply = () =>
      json(200, {
        count: 2,
        results: [
          {
            id: 'c1',
            content: 'Bueno',
            rating: 4,
            created_at: '2026-01-02T10:00:00Z',
            client: { user: { first_name: 'Ana' } },
          },
          { id: 'c2', content: 'Sin fecha', rating: 5 },
        ],
      });
    // Taken before the call, it gives the default date a lower bound without freezing the clock.
    const before = Date.now();
    const result = await (
      await repositoryOn(server.url)
    ).listComments(new ListCommentRequestEntity('p-1', 1, 10));
    // A left folds to null, so the reads below would throw and the test could not pass by
    // accident.
    const list = result.fold(
      () => null,
      (l) => l,
    )!;
    // The name keeps its separating space when parts are missing: "Ana" alone gives "Ana ", and no
    // client gives a single space.
    expect(list.results.map((c) => [c.content, c.authorName])).toEqual([
      ['Bueno', 'Ana '],
      ['Sin fecha', ' '],
    ]);
    expect(list.results[1].createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // Absent fields are written back as null and not left out.
    expect(list.results[1].toJson()).toMatchObject({ product: null, client: null });
  });
});

describe('the product without network', () => {
  async function offlineWith(stored: unknown[] | null) {
    // Nothing is expected to listen on this loopback port, so the connection fails and the
    // repository has to turn to its stored copy.
    const repository = await repositoryOn('http://127.0.0.1:9');
    if (stored) {
      const row = new ProductEntity();
      // One row holds a whole list answer, count and results, and the requested product is
      // searched inside it.
      row.data = JSON.stringify({ count: stored.length, results: stored });
      await new ProductService().add(row);
    }
    return repository;
  }

  // Both id and merma must match. In the second row two products share p-1 with merma 0 and -1,
  // and a request for -1 has to find the latter, although the same request would go over the wire
  // as 0.
  it.each<[string, unknown[] | null, ProductDetailsRequestEntity, string | null]>([
    [
      'matches id and merma',
      [product('p-1', 1), product('p-2', 0)],
      new ProductDetailsRequestEntity('p-2', 0, false),
      'p-2',
    ],
    [
      'looks for -1 as -1',
      [product('p-1', 0), product('p-1', -1)],
      new ProductDetailsRequestEntity('p-1', -1, false),
      'p-1',
    ],
    [
      'stored under another merma',
      [product('p-1', 2)],
      new ProductDetailsRequestEntity('p-1', 0, false),
      null,
    ],
    ['nothing stored', null, new ProductDetailsRequestEntity('p-1', 0, false), null],
  ])('%s', async (_, stored, request, found) => {
    const result = await (await offlineWith(stored)).productDetails(request);
    // On the left the value is the failure itself, on the right the product, so one comparison
    // serves rows with and without a match.
    expect(result.isLeft() ? result.value : result.value.id).toEqual(found ?? new OtherFailure());
    // The id cannot tell the two p-1 products apart, so the merma is compared as well.
    if (found)
      expect(
        result.fold(
          () => null,
          (p) => p.merma,
        ),
      ).toBe(request.merma);
  });

  it('has no stored copy for comments, ratings or metrics', async () => {
    // A product that would match is stored, so the failures below show that these calls do not
    // draw on it.
    const repository = await offlineWith([product('p-1', 0)]);
    const results = await Promise.all([
      repository.listComments(new ListCommentRequestEntity('p-1', 1, 10)),
      repository.addComment(new CommentRequestEntity('a', 'p-1', 3)),
      repository.metricsViews('p-1'),
    ]);
    expect(results.map((r) => r.value)).toEqual([new OtherFailure(), new OtherFailure(), new OtherFailure()]);
  });
});
