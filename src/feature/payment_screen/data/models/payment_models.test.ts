/*
 * Puts both payment list models through the same checks, since they differ only in their list key
 * and entry class.
 */
import { FormatException } from '@/core/failure/exception';

import { PaymentMethodsListResponseModel } from './payment_methods_list_response_model';
import { ShippingTypesListResponseModel } from './shipping_types_list_response_model';

describe('shipping type and payment method lists', () => {
  // as const keeps each row a tuple, so the reader and the key keep their own types in the
  // callback.
  it.each([
    ['shipping types', ShippingTypesListResponseModel.fromJson, 'shipping_types'],
    ['payment methods', PaymentMethodsListResponseModel.fromJson, 'payment_methods'],
  ] as const)('%s: absent or null lists read as empty, entries round-trip', (_name, read, key) => {
    expect(read({}).toJson()).toEqual({ [key]: [] });
    expect(read({ [key]: null }).toJson()).toEqual({ [key]: [] });
    // The empty entry is kept, not skipped, and is written back with explicit nulls.
    const entries = [{ value: 'delivery', label: 'A domicilio' }, { value: null, label: null }, {}];
    expect(read({ [key]: entries }).toJson()).toEqual({
      [key]: [
        { value: 'delivery', label: 'A domicilio' },
        { value: null, label: null },
        { value: null, label: null },
      ],
    });
    // A number is refused, not converted to text.
    expect(() => read({ [key]: [{ value: 3 }] })).toThrow(FormatException);
  });
});
