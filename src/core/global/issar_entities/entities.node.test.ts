/*
 * Pins the stored format of the local collections: their order, ids, property order and exact row
 * bytes. The two helpers lay out a schema and then run its own serialize or deserialize on an
 * in-memory row, so no database is opened. Expected bytes are written by hand, which makes a
 * change of format fail here even when writing and reading still agree with each other.
 */
import { xxhash3 } from 'hash-wasm';

import { layoutCollection } from '@/lib/object_db/catalogue';
import type { CollectionSchema, Entity } from '@/lib/object_db';
import { RowReader, RowWriter } from '@/lib/row_codec';

import { BannerEntity, BannerEntitySchema } from './banner_entity';
import { CartItemEntity, CartItemEntitySchema } from './cart_item_entity';
import { LikeEntity, LikeEntitySchema } from './like_entity';
import { PublicInfoEntity, PublicInfoEntitySchema } from './public_info_entity';
import { isarSchemas } from './schemas';

/**
 * Lays out the schema, estimates the size, then writes into a buffer of that size. The last entry
 * of `offsets` is the static size, where the text blocks begin. The row returned may be shorter
 * than `size`, because the estimate is an upper bound.
 */
function encode<T extends Entity>(schema: CollectionSchema<T>, object: T) {
  const { offsets } = layoutCollection(schema as unknown as CollectionSchema<Entity>, undefined);
  const size = schema.estimateSize(object, offsets);
  const writer = new RowWriter(new Uint8Array(size), offsets[offsets.length - 1]);
  schema.serialize(object, writer, offsets);
  return { row: writer.bytes(), size, offsets };
}

/**
 * The id is not part of the row bytes, so the caller supplies it.
 */
function decode<T extends Entity>(schema: CollectionSchema<T>, row: Uint8Array, id = 1): T {
  const { offsets } = layoutCollection(schema as unknown as CollectionSchema<Entity>, undefined);
  return schema.deserialize(id, new RowReader(row), offsets);
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('collection and property ids', () => {
  // Each entry is name, id and property names. The properties are in alphabetical order, not the
  // order of the schema's declaration, and a property's index here is its id.
  const expected: [string, string, string[]][] = [
    ['AddressEntity', '5884920456001426106', ['data', 'userId']],
    ['OrderEntity', '4301709931984059335', ['data', 'userId']],
    ['OrderEventEntity', '496160893351314935', ['data', 'userId']],
    ['WalletEntity', '495311719639707741', ['data', 'userId']],
    ['TransactionsEntity', '-6957155224114724477', ['data', 'userId']],
    [
      'LikeEntity',
      '3908956899019644219',
      ['allData', 'createdAt', 'idProduct', 'idVariant', 'imageLocalPath', 'updatedAt', 'userId'],
    ],
    ['TypeEntity', '-2429641112892480345', ['createdAt', 'description', 'idType', 'name', 'updatedAt']],
    [
      'CartItemEntity',
      '-2058360531079595637',
      [
        'allData',
        'amount',
        'comboId',
        'createdAt',
        'imageLocalPath',
        'isSelected',
        'productId',
        'type',
        'updatedAt',
        'userId',
        'variantId',
      ],
    ],
    ['ProductEntity', '4867088266565710661', ['data']],
    ['PublicInfoEntity', '-977941306572259266', ['infoHtml']],
    ['BannerEntity', '3244436630009273653', ['data']],
    ['CategoryEntity', '-4373275164811429968', ['data']],
    ['CollectionEntity', '1279651062103045025', ['data']],
    ['RangeEntity', '-7794304783497972221', ['data']],
    ['CustomerEntity', '-5386617695849609331', ['allData', 'userId']],
    ['ComboEntity', '275279634397796214', ['data']],
    ['ConfigurationEntity', '-3538977763503570201', ['data']],
  ];

  it('opens the seventeen collections in their fixed order with their fixed ids', () => {
    // Comparing whole arrays also pins the order of the collections, not just their contents.
    expect(isarSchemas.map((s) => [s.name, s.id, s.properties.map((p) => p.name)])).toEqual(expected);
    expect(isarSchemas.every((s) => s.properties.every((p, i) => p.id === i))).toBe(true);
  });

  it.each(expected.map(([name]) => name))('%s has the XXH3-64 of its name, read as signed', async (name) => {
    const hash = BigInt('0x' + (await xxhash3(name)));
    // The hash comes as unsigned hex while the ids are signed decimals. An unsigned
    // 16388383542629955979 has its top bit set, so asIntN takes 2^64 away and gives
    // -2058360531079595637, the id of CartItemEntity.
    expect(isarSchemas.find((s) => s.name === name)?.id).toBe(BigInt.asIntN(64, hash).toString());
  });
});

describe('row bytes', () => {
  it('writes a cart line as computed by hand', () => {
    const line = Object.assign(new CartItemEntity(), {
      amount: 3,
      productId: 'p1',
      variantId: 'v',
      type: 'product',
      allData: '{}',
      userId: '7',
      createdAt: new Date(1),
    });
    const { row, size } = encode(CartItemEntitySchema, line);
    // Numbers are little-endian and a text property holds a three-byte offset to its block, 0 for
    // null. A block is a three-byte length and then the bytes, so "{}" at 48 takes 3 + 2 bytes and
    // "p1" starts at 53.
    expect(hex(row)).toBe(
      [
        '3000', // static size 48
        '300000', // allData -> 48
        '0300000000000000', // amount 3
        '000000', // comboId null
        'e803000000000000', // createdAt 1000 microseconds
        '000000', // imageLocalPath null
        '02', // isSelected true
        '350000', // productId -> 53
        '3a0000', // type -> 58
        '0000000000000080', // updatedAt null
        '440000', // userId -> 68
        '480000', // variantId -> 72
        '020000' + '7b7d', // "{}"
        '020000' + '7031', // "p1"
        '070000' + Buffer.from('product').toString('hex'),
        '010000' + '37', // "7"
        '010000' + '76', // "v"
      ].join(''),
    );
    // The estimate allows three bytes per UTF-16 unit plus three for each non-null text: 48 + 15 +
    // 39 = 102, while the row itself takes 76.
    expect(size).toBe(48 + 5 * 3 + 3 * (2 + 2 + 7 + 1 + 1));
    expect(decode(CartItemEntitySchema, row, 9)).toEqual({ ...line, id: 9 });
  });

  it('writes a like as computed by hand, the empty text as a block of length 0', () => {
    const like = Object.assign(new LikeEntity(), {
      idProduct: '9',
      idVariant: '',
      userId: 'none',
      createdAt: new Date(-1),
      updatedAt: new Date(-1),
    });
    const { row } = encode(LikeEntitySchema, like);
    // The empty variant has a real offset, 37, and a block of three zero bytes, so the next text
    // starts at 40. That offset is what tells it from null.
    expect(hex(row)).toBe(
      [
        '2100', // static size 33
        '000000', // allData null
        '18fcffffffffffff', // createdAt -1000 microseconds
        '210000', // idProduct -> 33
        '250000', // idVariant -> 37
        '000000', // imageLocalPath null
        '18fcffffffffffff', // updatedAt
        '280000', // userId -> 40
        '010000' + '39',
        '000000',
        '040000' + '6e6f6e65',
      ].join(''),
    );
    const back = decode(LikeEntitySchema, row);
    expect([back.idVariant, back.allData, back.imageLocalPath]).toEqual(['', null, null]);
  });

  it('writes a one-text row as computed by hand', () => {
    const banner = Object.assign(new BannerEntity(), { data: 'ñ€😀' });
    const { row, size } = encode(BannerEntitySchema, banner);
    // The text takes 2 + 3 + 4 = 9 bytes in UTF-8 but counts 4 UTF-16 units, since the emoji is a
    // surrogate pair. The estimate is therefore 5 + 3 + 12 = 20 for a row of 17 bytes.
    expect(hex(row)).toBe('0500' + '050000' + '090000' + 'c3b1' + 'e282ac' + 'f09f9880');
    expect(size).toBe(5 + 3 + 3 * 4);
    expect(decode(BannerEntitySchema, row).data).toBe('ñ€😀');
  });

  it('reads a public info row into an object made with the row id', () => {
    const { row } = encode(
      PublicInfoEntitySchema,
      Object.assign(new PublicInfoEntity(), { infoHtml: '<p>x</p>' }),
    );
    expect(decode(PublicInfoEntitySchema, row, 42)).toEqual({ id: 42, infoHtml: '<p>x</p>' });
  });
});

describe('cart line edge cases', () => {
  // Writes and reads back one line; the result has id 1, the default of `decode`.
  const roundTrip = (line: CartItemEntity) =>
    decode(CartItemEntitySchema, encode(CartItemEntitySchema, line).row);

  it('keeps a local time as the same instant and a null date-time as null', () => {
    // The month counts from 0, so 5 is June. The hour is compared as well because it is read in
    // the same time zone in which the date was made.
    const local = new Date(2026, 5, 30, 23, 59, 58, 999);
    const back = roundTrip(Object.assign(new CartItemEntity(), { createdAt: local }));
    expect(back.createdAt?.getTime()).toBe(local.getTime());
    expect(back.createdAt?.getHours()).toBe(23);
    expect(back.updatedAt).toBeNull();
  });

  it('stores isSelected false as 1 and reads it back false', () => {
    const { row, offsets } = encode(
      CartItemEntitySchema,
      Object.assign(new CartItemEntity(), { isSelected: false }),
    );
    // Index 5 is `isSelected` in the alphabetical order. True is stored as 2, as the cart line
    // above shows.
    expect(row[offsets[5]]).toBe(1);
    expect(decode(CartItemEntitySchema, row).isSelected).toBe(false);
  });

  it('reads isSelected false from a row stored before it existed, though a new line starts true', () => {
    // The row declares a static size of 27 and ends after `imageLocalPath`, which fills bytes 24
    // to 26. `isSelected` would be byte 27, so it lies outside the row and the reader's value wins
    // over the entity's default.
    const staticUpToImage = Uint8Array.from([27, 0, ...new Array(25).fill(0)]);
    expect(decode(CartItemEntitySchema, staticUpToImage).isSelected).toBe(false);
    expect(new CartItemEntity().isSelected).toBe(true);
  });

  it('stores a null amount as the smallest 64-bit integer and reads it back null', () => {
    const { row, offsets } = encode(CartItemEntitySchema, new CartItemEntity());
    // Index 1 is `amount`. Its null is an ordinary 64-bit value, so that one number cannot be told
    // from null.
    expect(Buffer.from(row).readBigInt64LE(offsets[1])).toBe(-(BigInt(2) ** BigInt(63)));
    expect(roundTrip(new CartItemEntity()).amount).toBeNull();
  });

  it('fails reading an unknown property id', () => {
    const { row } = encode(CartItemEntitySchema, new CartItemEntity());
    // The eleven properties have ids 0 to 10, so 11 is the first id without a property.
    expect(() => CartItemEntitySchema.deserializeProp(new RowReader(row), 11, 48)).toThrow(
      'Unknown property with id 11',
    );
  });

  it('never estimates less than it writes', () => {
    // The samples cover characters of one to four UTF-8 bytes, the empty text, and surrogates that
    // are alone or in the wrong order and so form no pair.
    const samples = ['', 'a', 'ñ', '€', '😀', '\ud800', 'x😀€ñ'.repeat(50), '\udfff\ud800'];
    for (const text of samples) {
      const line = Object.assign(new CartItemEntity(), { allData: text, userId: text + text, comboId: text });
      const { row, size } = encode(CartItemEntitySchema, line);
      expect(row.length).toBeLessThanOrEqual(size);
    }
  });
});
