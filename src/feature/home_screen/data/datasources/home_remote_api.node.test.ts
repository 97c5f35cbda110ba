/*
 * Runs HomeRemoteApiImpl over HTTP against a local fake back end and checks both the queries it
 * sends and how it reads the answers. One server serves the whole suite, while each test gets
 * reset controls and a new api. Tests read the control log for what was sent and push a rule to
 * force an answer. Without a rule the answers come from the back end's own data, on which expected
 * names such as 'Bronce' depend.
 */
import { FormatException, NotFoundException, ServerException } from '@/core/failure/exception';
import { ControlRule } from '../../../../../tools/fake-backend/control';
import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { shopClient } from '../../../../../test/support/shop_client';

import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';

import { HomeRemoteApiImpl } from './home_remote_api';

let backend: FakeBackend;
let api: HomeRemoteApiImpl;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// Tests read log[0] as their own first request, so nothing may be left over from the test before.
beforeEach(() => {
  backend.ctx.control.reset();
  api = new HomeRemoteApiImpl(shopClient(backend.url));
});

/**
 * Push the rule before making the call it is meant for.
 */
const rule = (r: ControlRule) => backend.ctx.control.rules.push(r);

describe('HomeRemoteApiImpl on the wire', () => {
  // Unset filters still go out as blank keys, and the exact string also pins their order.
  it('asks page 1 of the catalogue with every key and marks products as catalogue ones', async () => {
    const list = await api.productList(new ProductListRequestEntity(1, 10));
    const sent = backend.ctx.control.log.map((l) => `${l.method} ${l.path}${l.query}`);
    expect(sent).toEqual([
      'GET /api/v1/e-store/?page=1&page_size=10&category=&type=&search=&min_price=&max_price=&min_rating=&max_rating=&merma=0',
    ]);
    expect(list.results).toHaveLength(10);
    expect(list.next).not.toBeNull();
    // These two marks are written by HomeRemoteApiImpl itself after reading, so this checks the
    // client's work.
    expect(list.results.every((p) => p.merma === 0 && p.isFromPresale === false)).toBe(true);
  });

  it('sends an accented search with blanks encoded and gets the matching products', async () => {
    const list = await api.productList(new ProductListRequestEntity(1, 50, { search: 'café molido' }));
    // The é becomes its two UTF-8 bytes, C3 and A9, and the blank becomes %20, not a plus sign.
    expect(backend.ctx.control.log[0].query).toContain('search=caf%C3%A9%20molido');
    expect(list.results.length).toBeGreaterThan(0);
    expect(list.results.every((p) => p.name!.toLowerCase().includes('café molido'))).toBe(true);
  });

  it('keeps only presale products of the requested category, marked as presale', async () => {
    // The first, unfiltered call supplies a category that exists. The second result can only be
    // shorter if the presale data holds more than one category.
    const all = await api.productListPresale(new ProductListRequestEntity(1, 100));
    const category = all.results[0].category!;
    const some = await api.productListPresale(new ProductListRequestEntity(1, 100, { category }));
    expect(some.results.length).toBeLessThan(all.results.length);
    expect(some.results.every((p) => p.category === category && p.isFromPresale)).toBe(true);
    // The category is absent from the second request, which shows that the filtering happens in
    // the client.
    expect(backend.ctx.control.log[1].query).toBe('?page=1&page_size=100&search=');
  });

  it('reads banners, categories, collections, ranges and public infos', async () => {
    // The five requests run at the same time and may arrive in any order, so only the results are
    // checked, which Promise.all returns by position.
    const [b, c, k, r, i] = await Promise.all([
      api.bannerList(new BannerListRequestEntity(1, 10)),
      api.categoryList(new CategoryListRequestEntity(1, 100)),
      api.collectionList(),
      api.rangeList(new RangeListRequestEntity(1, 10)),
      api.publicInfoList(new PublicInfoListRequestEntity(1, 10)),
    ]);
    // A relative path with a single segment after the folder, not a full address.
    expect(b.results[0].image).toMatch(/^banners\/[^/]+$/);
    expect(c.results.map((x) => x.name)).toContain('Bebidas');
    expect(k.results[0].items[0].product?.variants.length).toBeGreaterThan(0);
    expect(r.results.map((x) => x.name)).toEqual(['Bronce', 'Plata', 'Oro', 'Diamante']);
    expect(i.results.some((x) => x.title === 'Términos y condiciones')).toBe(true);
  });

  // A null page is left out, yet read=false is sent although it is falsy; with neither there is no
  // query at all.
  it.each([
    [new NotificationListRequestEntity(2), '?page=2'],
    [new NotificationListRequestEntity(null, false), '?read=false'],
    [new NotificationListRequestEntity(), ''],
  ])('sends the notification query %#', async (request, query) => {
    await api.notificationList(request);
    expect(backend.ctx.control.log[0].query).toBe(query);
  });

  it('marks notifications as read without reading the body', async () => {
    // The mode is named 'fail', but status 204 makes this a success with an empty body, which
    // would break a call that parsed it as JSON.
    rule({ path: '/api/v1/user-notifications/mark-as-read/', mode: 'fail', status: 204, body: '' });
    await expect(api.markAsRead()).resolves.toBe(true);
    expect(backend.ctx.control.log[0].method).toBe('POST');
  });

  // Null as the expected value means the call succeeds, so 201 counts as success. A 401 ignores
  // its message. A body that is not JSON, an error without "message" and an empty 204 all end in
  // FormatException.
  it.each([
    [201, { count: 0, results: [] }, null],
    [400, { message: 'Parámetros inválidos' }, new ServerException('Parámetros inválidos')],
    [401, { message: 'Token inválido' }, NotFoundException],
    [500, '<html>Error</html>', FormatException],
    [500, { detail: 'sin message' }, FormatException],
    [204, '', FormatException],
  ])('maps status %p', async (status, body, expected) => {
    rule({ path: '/api/v1/customization/banners/', mode: 'fail', status, body });
    const call = api.bannerList(new BannerListRequestEntity(1, 10));
    // Given a class, toThrow checks the type of the error; given an error object, it compares the
    // message.
    if (expected === null) await expect(call).resolves.toMatchObject({ count: 0 });
    else await expect(call).rejects.toThrow(expected as never);
  });
});
