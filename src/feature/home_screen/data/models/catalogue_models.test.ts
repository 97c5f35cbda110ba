/*
 * Pins down how the catalogue models read server JSON and write it back for storage. A realistic
 * product with a nested company and variant serves as the base, and failing cases swap single
 * fields of it so that the error comes from that field. Round trips go through real JSON text and
 * compare models, which shows what survives storage and what falls back to a default. The envelope
 * cases then check the same for lists, including how strictly links, counts and entries are read.
 */
import { FormatException } from '@/core/failure/exception';

import { BannerListResponseModel } from './banner_list_response_model';
import { CategoryListResponseModel } from './category_list_response_model';
import { CollectionListResponseModel } from './collection_list_response_model';
import { NotificationListResponseModel } from './notification_list_response_model';
import { ProductListResponseModel } from './product_list_response_model';
import { ProductResponseModel } from './product_response_model';
import { PublicInfoListResponseModel } from './public_info_list_response_model';
import { RangeListResponseModel } from './range_list_response_model';
import { VariantResponseModel } from './variant_response_model';

/**
 * The two dates differ in form on purpose of coverage: one is plain UTC, the other has
 * microseconds and a -05:00 offset.
 */
const company = {
  id: 'c1',
  name: 'Dulces Habana',
  short_name: 'DH',
  long_name: 'Dulces Habana S.R.L.',
  email: 'ventas@dulceshabana.cu',
  phone: '+5378881234',
  address: 'Calle 23 #456, Vedado',
  description: 'Confituras artesanales',
  logo: '/media/companies/dulces.png',
  secondary_phone: null,
  whatsapp: '+5352223344',
  secondary_email: null,
  website: 'https://dulceshabana.cu',
  instagram: null,
  twitter: null,
  facebook: 'dulceshabana',
  linkedin: null,
  created_at: '2024-01-10T08:00:00Z',
  updated_at: '2024-03-02T15:30:00.123456-05:00',
};

/**
 * Numbers come in mixed forms here: weight and discount as text, price as a number. The details
 * field is a list wrapped in JSON text. Readers have to cope with each of these.
 */
const product = {
  id: 'p1',
  sku: 'DH-001',
  name: 'Mermelada de guayaba',
  description: '<p>Frasco de 500 g</p>',
  warranty: 0,
  shipping_type: 'delivery',
  category: 'cat-dulces',
  category_name: 'Dulces',
  type: 't1',
  type_name: 'Conservas',
  rating_avg: 4,
  rating_one: 0,
  rating_two: 1,
  rating_three: 2,
  rating_four: 5,
  rating_five: 9,
  comment_count: 17,
  position: 3,
  merma: 2,
  is_from_presale: false,
  company,
  variants: [
    {
      id: 'v1',
      name: '500 g',
      description: null,
      weight: '1.10',
      price: 12,
      features: [
        {
          attribute_type_display: 'Tamaño',
          value: '500 g',
          images: [{ image: '/media/products/guayaba.png', description: 'Frasco' }],
        },
      ],
      details: '[1, 2]',
      presale: 0,
      commission: 0.5,
      discount: '10',
      delivery_days: 3,
      available_stock: 40,
    },
  ],
};

/** As stored copies keep it: without delivery days, which the writer drops. */
const listed = { ...product, variants: [{ ...product.variants[0], delivery_days: undefined }] };

/**
 * Going through JSON text matters: dates become strings and undefined keys vanish, as they would
 * in a stored copy. Comparing with the direct output of toJson would miss both.
 */
const roundTrip = <T extends { toJson(): unknown }>(read: (j: unknown) => T, m: T) =>
  read(JSON.parse(JSON.stringify(m.toJson())));

describe('ProductResponseModel', () => {
  it('reads a realistic product and writes back what it reads', () => {
    const p = ProductResponseModel.fromJson(product);
    expect(p.ratingAvg).toBe(4);
    // Neither isSelected nor amount is in the JSON, so these are the model's own defaults.
    expect(p.isSelected).toBe(true);
    expect(p.amount).toBeNull();
    expect(p.company?.createdAt?.toISOString()).toBe('2024-01-10T08:00:00.000Z');
    // 15:30 at -05:00 is 20:30 UTC, and .123456 is cut to .123 because a Date holds whole
    // milliseconds.
    expect(p.company?.updatedAt?.toISOString()).toBe('2024-03-02T20:30:00.123Z');
    const v = p.variants[0];
    // The texts '1.10' and '10' arrive as the numbers 1.1 and 10.
    expect([v.weight, v.price, v.discount, v.commission]).toEqual([1.1, 12, 10, 0.5]);
    expect(v.details).toEqual([1, 2]);
    expect(v.features[0].images[0].image).toBe('/media/products/guayaba.png');

    // Both values are moved off their defaults first; otherwise their loss in the round trip would
    // not show.
    p.amount = 3;
    p.isSelected = false;
    const back = roundTrip(ProductResponseModel.fromJson, p);
    expect(back.amount).toBeNull();
    expect(back.isSelected).toBe(true);
    expect(back.variants[0].deliveryDays).toBeNull();
    // Delivery days are not written, so they come back null. Putting the 3 back by hand, and
    // resetting amount and isSelected on p, lets the comparison below cover the remaining fields
    // in full.
    back.variants[0].deliveryDays = 3;
    expect(back).toEqual(Object.assign(p, { amount: null, isSelected: true }));
  });

  it('writes keys in the stored order, null for absent values and company', () => {
    // Starting from an id alone shows that absent fields are still written as keys. Object.keys
    // follows insertion order, so moving a line in toJson breaks this expectation.
    const json = ProductResponseModel.fromJson({ id: 'p2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'sku',
      'category',
      'type',
      'type_name',
      'category_name',
      'description',
      'warranty',
      'shipping_type',
      'rating_avg',
      'rating_one',
      'rating_two',
      'rating_three',
      'rating_four',
      'rating_five',
      'comment_count',
      'position',
      'merma',
      'company',
      'is_from_presale',
      'variants',
    ]);
    expect(json.company).toBeNull();
    expect(json.variants).toEqual([]);
    // A company written as null must read back as null, not as a company with empty fields.
    expect(ProductResponseModel.fromJson(JSON.parse(JSON.stringify(json))).company).toBeNull();
  });

  // A missing rating counts as 0 and a numeric text is accepted, unlike in whole-number fields,
  // where the next table expects '12' to fail.
  it.each([
    ['rating_avg null', { rating_avg: null }, (p: ProductResponseModel) => p.ratingAvg, 0],
    ['rating_avg text', { rating_avg: '4.5' }, (p: ProductResponseModel) => p.ratingAvg, 4.5],
    ['no variants', {}, (p: ProductResponseModel) => p.variants, []],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(ProductResponseModel.fromJson({ id: 'x', ...extra }))).toEqual(expected);
  });

  // Each row replaces one field of the valid product. Errors inside the nested company or a
  // variant must fail the whole product, not leave a gap in it.
  it.each([
    ['a number in a text field', { name: 12 }],
    ['a text in a whole-number field', { warranty: '12' }],
    ['a real in a whole-number field', { comment_count: 1.5 }],
    ['a non-object company', { company: 'Dulces' }],
    ['a non-numeric rating', { rating_avg: 'alta' }],
    ['a bad date in the company', { company: { created_at: '10/01/2024' } }],
    ['a variant that is not an object', { variants: ['v1'] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => ProductResponseModel.fromJson({ ...product, ...extra })).toThrow(FormatException);
  });
});

describe('VariantResponseModel', () => {
  // Matching is partial, so a row checks just the fields it names. Without a price the variant
  // costs 0, while a missing weight stays null.
  it.each([
    [{}, { price: 0, weight: null, details: [], features: [] }],
    [
      { price: '12.50', weight: 2 },
      { price: 12.5, weight: 2 },
    ],
    [{ details: 7 }, { details: [] }],
    [{ details: ['a'] }, { details: ['a'] }],
  ])('reads %j', (json, expected) => {
    expect(VariantResponseModel.fromJson(json)).toMatchObject(expected);
  });

  // A details value in text form must decode to a list: an object or broken JSON fails, whereas
  // the bare number 7 above reads as an empty list. The text 'NaN' is refused as a discount.
  it.each([
    { price: 'doce' },
    { weight: true },
    { discount: 'NaN' },
    { details: '{"a":1}' },
    { details: 'x[' },
  ])('fails on %j', (json) => {
    expect(() => VariantResponseModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('list envelopes', () => {
  // Since extra is spread last, a case can replace a field of the envelope, such as next.
  const envelope = (results: unknown, extra: object = {}) => ({
    count: 2,
    total_pages: 1,
    current_page: 1,
    next: null,
    previous: null,
    results,
    ...extra,
  });

  // Product entries use the copy without delivery days, since those would be lost in writing and
  // the models would then differ. The collection row also holds an entry whose product is null,
  // which must survive the trip.
  it.each([
    ['product', ProductListResponseModel.fromJson, [listed]],
    [
      'banner',
      BannerListResponseModel.fromJson,
      [{ id: 'b1', name: 'Rebajas', image: '/media/banners/b1.png', parameter: 'cat-dulces' }],
    ],
    [
      'category',
      CategoryListResponseModel.fromJson,
      [{ id: 'c', name: 'Dulces', created_at: '2024-02-01T00:00:00Z' }],
    ],
    [
      'collection',
      CollectionListResponseModel.fromJson,
      [
        {
          id: 'k',
          name: 'Lo nuevo',
          position: 1,
          is_presale: false,
          items: [
            { product: listed, position: 1 },
            { product: null, position: 2 },
          ],
        },
      ],
    ],
    [
      'range',
      RangeListResponseModel.fromJson,
      [{ id: 'r1', icon: '/media/ranges/oro.png', name: 'Oro', description: 'Nivel oro' }],
    ],
    [
      'public info',
      PublicInfoListResponseModel.fromJson,
      [{ id: '3', title: 'Términos', body: '<p>Hola</p>' }],
    ],
  ] as const)('%s list round trip', (_name, read, results) => {
    // The cast gives the differing readers one common signature, so a single test body can call
    // them.
    const list = (read as (j: unknown) => { toJson(): unknown })(
      envelope(results, { next: 'http://x/?page=2' }),
    );
    const json = list.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'count',
      'total_pages',
      'current_page',
      'next',
      'previous',
      'results',
    ]);
    // The comparison is between models and not JSON, so a value lost in writing shows up as a
    // difference.
    expect(roundTrip(read as (j: unknown) => { toJson(): unknown }, list)).toEqual(list);
  });

  it('reads absent or null results as an empty list and keeps any link of a category list', () => {
    expect(ProductListResponseModel.fromJson({ count: 0 }).results).toEqual([]);
    expect(BannerListResponseModel.fromJson({ results: null }).results).toEqual([]);
    // Category lists take a numeric link as it is, while banner lists refuse the same value.
    expect(CategoryListResponseModel.fromJson({ next: 2 }).next).toBe(2);
    expect(() => BannerListResponseModel.fromJson({ next: 2 })).toThrow(FormatException);
  });

  it('fails the whole list for one bad item or a text count', () => {
    // A bad entry is not skipped: here the numeric name of the second product fails the list,
    // though the first is valid.
    expect(() =>
      ProductListResponseModel.fromJson(envelope([product, { ...product, price: 1, name: 5 }])),
    ).toThrow(FormatException);
    expect(() => ProductListResponseModel.fromJson(envelope([product, 'p2']))).toThrow(FormatException);
    expect(() => ProductListResponseModel.fromJson({ count: '2' })).toThrow(FormatException);
  });

  it('reads a collection entry without product and a collection without items', () => {
    // Missing items become an empty list, but an entry with a null product is kept, so code that
    // walks the items has to expect null.
    const list = CollectionListResponseModel.fromJson(
      envelope([{ id: 'k' }, { id: 'j', items: [{ product: null }] }]),
    );
    expect(list.results[0].items).toEqual([]);
    expect(list.results[1].items[0].product).toBeNull();
  });

  it('reads and writes the notification list without page counts', () => {
    // The entry leaves out updated_at, so the round trip also covers an absent date.
    const list = NotificationListResponseModel.fromJson({
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 'n1',
          user: 'u1',
          title: 'Pedido enviado',
          message: 'Su pedido va en camino',
          image: null,
          read: false,
          created_at: '2024-05-01T10:00:00Z',
        },
      ],
    });
    // The page counts of the other envelopes must not appear here, not even as null.
    expect(Object.keys(list.toJson())).toEqual(['count', 'next', 'previous', 'results']);
    expect(roundTrip(NotificationListResponseModel.fromJson, list)).toEqual(list);
  });
});
