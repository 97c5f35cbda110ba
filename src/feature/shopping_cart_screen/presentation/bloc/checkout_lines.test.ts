/*
 * Checks the three decisions the checkout takes from a group's lines: which shipping types stay on
 * offer, what the ticked lines weigh, and whether the group can be checked out or counts as
 * presale. Small builders parse JSON into real line models, then set the amount and the tick on
 * top. Each table row feeds such lines to one function and compares a plain result. Ticks matter
 * to the weight and to checking out, but not to narrowing or the presale flag.
 */
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { ShippingType } from '@/feature/payment_screen/data/models/shipping_types_list_response_model';

import { checkoutWeight, hasCheckoutLine, isPresaleGroup, narrowShippingTypes } from './checkout_lines';

/**
 * The given fields are spread last, so a case can replace a default, even with null. Without the
 * default merma of 0, every product would allow pick-up only.
 */
const product = (fields: Record<string, unknown>, line: { amount?: number; isSelected?: boolean } = {}) =>
  Object.assign(ProductResponseModel.fromJson({ merma: 0, variants: [{ id: 'v', weight: '1.5' }], ...fields }), {
    amount: line.amount ?? 1,
    isSelected: line.isSelected ?? true,
  });

const combo = (items: unknown[], line: { amount?: number; isSelected?: boolean } = {}) =>
  Object.assign(ComboResponseModel.fromJson({ items }), {
    amount: line.amount ?? 1,
    isSelected: line.isSelected ?? true,
  });

/**
 * A null shipping type leaves the item without a product, so it has no say in the narrowing; a
 * null quantity weighs as one unit.
 */
const comboItem = (shippingType: string | null, weight: unknown = '1', quantity: number | null = 1) => ({
  quantity,
  variant: { weight, product: shippingType === null ? null : { shipping_type: shippingType } },
});

/**
 * Built anew for each case, because narrowing removes entries from the very array it is given.
 */
const ALL = () => [new ShippingType('delivery', 'A domicilio'), new ShippingType('in_warehouse', 'Recogida en almacén')];

describe('narrowing the shipping types', () => {
  it.each<[string, ProductResponseModel[], ComboResponseModel[], string[]]>([
    ['delivery products of merma 0', [product({ shipping_type: 'delivery' })], [], ['delivery']],
    [
      'a merma 2 product beside a delivery one',
      [product({ shipping_type: 'delivery' }), product({ shipping_type: 'delivery', merma: 2 })],
      [],
      ['in_warehouse'],
    ],
    ['an absent merma', [product({ shipping_type: 'delivery', merma: null })], [], ['in_warehouse']],
    [
      'an unticked pick-up product',
      [product({ shipping_type: 'delivery' }), product({ shipping_type: 'in_warehouse' }, { isSelected: false })],
      [],
      ['in_warehouse'],
    ],
    ['products of another type', [product({ shipping_type: 'other' })], [], ['delivery', 'in_warehouse']],
    [
      'products decide over combos',
      [product({ shipping_type: 'delivery' })],
      [combo([comboItem('in_warehouse')])],
      ['delivery'],
    ],
    ['delivery combos', [], [combo([comboItem('delivery'), comboItem(null)])], ['delivery']],
    ['a pick-up combo item', [], [combo([comboItem('delivery'), comboItem('in_warehouse')])], ['in_warehouse']],
    ['combos of another type', [], [combo([comboItem('other')]), combo([])], ['delivery', 'in_warehouse']],
    ['no lines', [], [], ['delivery', 'in_warehouse']],
  ])('%s', (_name, products, combos, kept) => {
    const types = ALL();
    narrowShippingTypes(types, products, combos);
    expect(types.map((t) => t.value)).toEqual(kept);
  });
});

describe('the checkout weight', () => {
  // The combo row adds 2 × 1.25 and 1 × 3 to 5.5 per unit, and two units give 11.00. Unticked
  // lines still make a group, so it weighs 0.00; only a group without lines has no weight.
  it.each<[string, ProductResponseModel[], ComboResponseModel[], string | null]>([
    ['ticked products × quantity', [product({}, { amount: 3 }), product({}, { isSelected: false })], [], '4.50'],
    ['a product without weight', [product({ variants: [{ id: 'v' }] }, { amount: 2 })], [], '0.00'],
    [
      'a combo: every item’s quantity × weight, times the amount',
      [],
      [combo([comboItem('delivery', '1.25', 2), comboItem('delivery', '3', null)], { amount: 2 })],
      '11.00',
    ],
    ['an unreadable item weight', [], [combo([comboItem('delivery', 'n/a'), comboItem('delivery', '2')])], '2.00'],
    ['an unticked combo', [], [combo([comboItem('delivery', '2')], { isSelected: false })], '0.00'],
    ['no lines', [], [], null],
  ])('%s', (_name, products, combos, weight) => {
    // Optional chaining turns a null weight into undefined, which the fallback makes null again
    // for the strict comparison.
    expect(checkoutWeight(products, combos)?.toFixed(2) ?? null).toBe(weight);
  });

  it('needs a ticked line to check out, and takes the presale flag from every line', () => {
    const unticked = product({ is_from_presale: true }, { isSelected: false });
    expect(hasCheckoutLine([unticked], [])).toBe(false);
    // A combo needs only its tick to count, even with no items inside.
    expect(hasCheckoutLine([unticked], [combo([])])).toBe(true);
    expect(isPresaleGroup([product({}), unticked])).toBe(true);
  });
});
