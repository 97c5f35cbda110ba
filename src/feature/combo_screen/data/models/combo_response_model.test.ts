/*
 * Checks how combo JSON becomes models and goes back to JSON. One full fixture is read, written
 * and read again, and small variations of it show which values are converted, which fall back to a
 * default and which raise a FormatException. The variant's "details" have their own group, since
 * they are accepted in several shapes that must all end as the same plain map.
 */
import { FormatException } from '@/core/failure/exception';

import { ComboListResponseModel, ComboResponseModel, VariantCombo } from './combo_response_model';

/**
 * The fixture mixes the forms the readers must accept: price is a text while discount is a number,
 * and "details" is JSON text inside the JSON. It has no updated_at, which must read as null.
 */
const combo = {
  id: 'k1',
  name: 'Combo desayuno',
  description: '<p>Café, leche y galletas</p>',
  discount: 5.0,
  price: '24.90',
  stock: 12,
  image: '/media/combos/desayuno.png',
  reserved: 2,
  published: true,
  max_sale: 4,
  commission: 1.5,
  items: [
    {
      quantity: 2,
      cost: '3.50',
      variant: {
        product: {
          id: 'p7',
          name: 'Café molido',
          spu: 'CAF-1',
          description: null,
          category: 'cat-cafe',
          category_name: 'Café',
          type: { id: 't', name: 'Granos' },
          published: true,
          warranty: 0,
          shipping_type: 'delivery',
          created_at: '2024-05-01T10:00:00Z',
          updated_at: null,
        },
        id: 'v7',
        name: '250 g',
        sku: 'CAF-1-250',
        description: null,
        weight: '0.55',
        features: [
          { attribute_type_display: 'Peso', value: '250 g', images: [{ image: '/media/p/cafe.png' }] },
        ],
        details: '[{"key":"Tueste","value":"Medio"}]',
      },
    },
  ],
  created_at: '2024-05-01T10:00:00Z',
};

describe('ComboResponseModel', () => {
  it('reads a combo and writes what reads back equal', () => {
    const c = ComboResponseModel.fromJson(combo);
    // The text "24.90" becomes the number 24.9, so the trailing zero is gone when the price is
    // written again.
    expect([c.price, c.discount, c.commission]).toEqual([24.9, 5, 1.5]);
    expect(c.items[0].variant?.details).toEqual({ Tueste: 'Medio' });
    expect(c.amount).toBeNull();
    expect(c.isSelected).toBeNull();
    const json = c.toJson();
    // The date is written with milliseconds, so the text differs from the fixture's although the
    // moment is the same.
    expect(json.created_at).toBe('2024-05-01T10:00:00.000Z');
    expect(json.updated_at).toBeNull();
    // Object.keys gives the members in the order toJson lists them, so moving a member there fails
    // this check even when no value changes.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'price',
      'discount',
      'commission',
      'stock',
      'image',
      'reserved',
      'published',
      'max_sale',
      'items',
      'created_at',
      'updated_at',
    ]);
    // These two belong to a cart line. They are set before the write to show that toJson leaves
    // them out.
    c.amount = 2;
    c.isSelected = true;
    const back = ComboResponseModel.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    // Object.assign changes c itself, which is harmless here because its JSON was already taken on
    // the line before. Putting both members back to null makes c what the second read must equal.
    expect(back).toEqual(Object.assign(c, { amount: null, isSelected: null }));
  });

  // A price may come as a number or as a numeric text; null and a missing member both give 0, so
  // the field is a number in each of these cases.
  it.each([
    [{ price: 12.5 }, 12.5],
    [{ price: '12.50' }, 12.5],
    [{ price: 12 }, 12],
    [{ price: null }, 0],
    [{}, 0],
  ])('reads price %j as %p', (json, price) => {
    expect(ComboResponseModel.fromJson(json).price).toBe(price);
  });

  // Values of the wrong type are refused and not converted: 3.5 is no whole number, and the text
  // "true" is no boolean. The list holds a good combo before the bad one, which shows that a
  // single bad row rejects the whole page and does not just drop out.
  it.each([{ price: 'doce' }, { stock: 3.5 }, { published: 'true' }, { created_at: 'ayer' }, { items: {} }])(
    'fails on %j, and with it the list',
    (bad) => {
      expect(() => ComboResponseModel.fromJson(bad)).toThrow(FormatException);
      expect(() => ComboListResponseModel.fromJson({ results: [combo, { ...combo, ...bad }] })).toThrow(
        FormatException,
      );
    },
  );

  // A missing "items" gives an empty list and not null, so callers can read its length without a
  // check.
  it('reads an empty list of items', () => {
    const c = ComboResponseModel.fromJson({ id: 'k' });
    expect(c.items).toEqual([]);
    expect(c.toJson().items).toEqual([]);
  });
});

describe('VariantCombo details', () => {
  const one = { Color: 'Rojo' };
  // The first three shapes and the repeated key end in the same map. For the repeated key, "Azul"
  // is set first and "Rojo" then replaces it, so the last entry wins.
  it.each([
    ['a JSON text of a list', '[{"key":"Color","value":"Rojo"}]', one],
    ['a list', [{ key: 'Color', value: 'Rojo' }], one],
    ['an object', { Color: 'Rojo' }, one],
    [
      'a later key replacing',
      [
        { key: 'Color', value: 'Azul' },
        { key: 'Color', value: 'Rojo' },
      ],
      one,
    ],
    ['null', null, null],
  ])('reads %s', (_n, details, expected) => {
    expect(VariantCombo.fromJson({ details }).details).toEqual(expected);
  });

  it('keeps a detail named like an object member as a plain detail, through a write and a read', () => {
    // With a plain assignment, the key "__proto__" would set the map's prototype to {x: 1} and
    // leave no member of that name. The checks below therefore look at both the keys and the
    // prototype.
    const text = '[{"key":"__proto__","value":{"x":1}},{"key":"Color","value":"Rojo"}]';
    const details = VariantCombo.fromJson({ details: text }).details!;
    expect(Object.keys(details)).toEqual(['__proto__', 'Color']);
    expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
    // The second read takes the other branch: details are written as an object, and JSON.parse
    // makes "__proto__" an own member, which the copy must keep as well.
    const back = VariantCombo.fromJson(JSON.parse(JSON.stringify({ details }))).details!;
    expect(Object.keys(back)).toEqual(['__proto__', 'Color']);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  // A text must hold a list, so '{"Color":"Rojo"}' fails as a text although the same object is
  // accepted when it comes unencoded. An entry without a key, or with the number 3 as its key,
  // fails too.
  it.each([5, '{"Color":"Rojo"}', '[{"value":1}]', [{ key: 3, value: 1 }], 'no es json'])(
    'fails on %j',
    (details) => {
      expect(() => VariantCombo.fromJson({ details })).toThrow(FormatException);
    },
  );
});

describe('ComboListResponseModel', () => {
  it('round-trips a page with any links', () => {
    const list = ComboListResponseModel.fromJson({
      count: 1,
      total_pages: 1,
      current_page: 1,
      next: null,
      previous: null,
      results: [combo],
    });
    // Going through JSON text turns the dates into texts, as in a real answer. A filled member of
    // the fixture that a toJson forgot would come back as null or empty and break the equality.
    expect(ComboListResponseModel.fromJson(JSON.parse(JSON.stringify(list.toJson())))).toEqual(list);
  });
});
