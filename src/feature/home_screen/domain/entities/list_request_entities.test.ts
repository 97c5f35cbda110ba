/*
 * Pins the exact query text that the list requests build, down to key order and escaping, so a
 * reordered or dropped key fails here. Each table row pairs a request with its whole expected
 * string. No network or repository is involved: the entities are built directly and asked for
 * their text.
 */
import { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';

import { NotificationListRequestEntity, ProductListRequestEntity } from './list_request_entities';

// The catalogue cases show the two number forms: price 500 becomes "500.0" while rating 3 stays
// "3". The unfiltered row still carries each key with an empty value.
describe('list request queries', () => {
  it.each([
    [
      new ProductListRequestEntity(1, 10),
      '?page=1&page_size=10&category=&type=&search=&min_price=&max_price=&min_rating=&max_rating=&merma=0',
    ],
    [
      new ProductListRequestEntity(2, 20, {
        search: 'café con leche',
        minPrice: 500,
        maxPrice: 12.5,
        minRating: 3,
        maxRating: 5,
        category: 'c&1',
      }),
      '?page=2&page_size=20&category=c%261&type=&search=caf%C3%A9%20con%20leche&min_price=500.0&max_price=12.5&min_rating=3&max_rating=5&merma=0',
    ],
  ])('catalogue query %#', (request, query) => {
    expect(request.catalogueQuery()).toBe(query);
  });

  it('presale query encodes the search text', () => {
    expect(new ProductListRequestEntity(1, 4, { search: 'café con leche' }).presaleQuery()).toBe(
      '?page=1&page_size=4&search=caf%C3%A9%20con%20leche',
    );
  });

  // The third row sets `keepInHome` and expects no trace of it; `read` false must still be sent,
  // since only null drops it.
  it.each([
    [new NotificationListRequestEntity(2), '?page=2'],
    [new NotificationListRequestEntity(null, false), '?read=false'],
    [new NotificationListRequestEntity(1, true, true), '?page=1&read=true'],
    [new NotificationListRequestEntity(), ''],
  ])('notification query %#', (request, query) => {
    expect(request.query()).toBe(query);
  });

  it('combo query encodes the search text', () => {
    expect(new ComboListRequestEntity(2, 4, '').query()).toBe('?page=2&page_size=4&search=');
    expect(new ComboListRequestEntity(1, 4, 'café & pan').query()).toBe(
      '?page=1&page_size=4&search=caf%C3%A9%20%26%20pan',
    );
  });

  it('requests are value-equal', () => {
    expect(
      new ProductListRequestEntity(1, 10, { search: 'a' }).equals(
        new ProductListRequestEntity(1, 10, { search: 'a' }),
      ),
    ).toBe(true);
    expect(new ProductListRequestEntity(1, 10).equals(new ProductListRequestEntity(2, 10))).toBe(false);
  });
});
