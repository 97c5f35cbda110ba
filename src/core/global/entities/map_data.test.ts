/*
 * Tests the reading and writing of two kinds of plain data: the tree from provinces down to
 * district points that MapData.fromJson builds, and the record that FilterEntity.toJson writes.
 * The map is tried on a small fixture, on fixtures spoilt in one place, and on the full asset from
 * Utils.loadMapData.
 */
import { FormatException } from '@/core/failure/exception';
import { Utils } from '@/core/utils/utils';

import { FilterEntity } from './filter_entity';
import { MapData } from './map_data';

const district = (nombre: string, lon: unknown, lat: unknown) => ({ nombre, centroide: { lon, lat } });
/**
 * A function and not a constant, because the broken cases change the object in place and each test
 * needs an unspoilt one.
 */
const fixture = () => ({
  provincias: [
    {
      nombre: 'La Habana',
      municipios: [
        { nombre: 'Playa', repartos: [district('Miramar', -82.43, 23.12), district('Siboney', 0, 23)] },
        { nombre: 'Regla', repartos: [] },
      ],
    },
    { nombre: 'Matanzas', municipios: [] },
  ],
});

describe('MapData.fromJson', () => {
  it('reads provinces, municipalities and districts in file order, integers as real numbers', () => {
    const map = MapData.fromJson(fixture());
    expect(map.provincias.map((p) => p.nombre)).toEqual(['La Habana', 'Matanzas']);
    const [playa, regla] = map.provincias[0].municipios;
    expect(playa.repartos.map((r) => r.nombre)).toEqual(['Miramar', 'Siboney']);
    expect(playa.repartos[1].centroide).toMatchObject({ lon: 0, lat: 23 });
    expect(regla.repartos).toEqual([]);
  });

  it('gives the same names, order and points after a round trip through its JSON text', () => {
    const map = MapData.fromJson(fixture());
    // Going through text leaves only what JSON can carry, so a value lost in writing would show in
    // the comparison.
    const again = MapData.fromJson(JSON.parse(JSON.stringify(map.toJson())));
    expect(again.toJson()).toEqual(map.toJson());
    // toEqual ignores the order of keys, so the order of lon and lat is checked on the key list
    // itself.
    expect(Object.keys(map.toJson().provincias[0].municipios[0].repartos[0].centroide)).toEqual([
      'lon',
      'lat',
    ]);
  });

  // Each case pairs the words for the test title with a function that spoils one spot of a
  // fixture. Object.assign puts in values that a plain assignment would not compile with, and the
  // Partial cast lets delete remove a required key.
  const broken: [string, (f: ReturnType<typeof fixture>) => void][] = [
    ['a missing "nombre"', (f) => delete (f.provincias[0] as Partial<(typeof f.provincias)[0]>).nombre],
    ['"municipios" that is not a list', (f) => Object.assign(f.provincias[1], { municipios: {} })],
    [
      'a missing "lon"',
      (f) => Object.assign(f.provincias[0].municipios[0].repartos[0].centroide, { lon: undefined }),
    ],
    [
      'a null "lat"',
      (f) => Object.assign(f.provincias[0].municipios[0].repartos[0].centroide, { lat: null }),
    ],
    [
      'a "lon" written as text',
      (f) => Object.assign(f.provincias[0].municipios[0].repartos[0].centroide, { lon: '1' }),
    ],
    [
      'a district that is not an object',
      (f) => Object.assign(f.provincias[0].municipios[1], { repartos: ['x'] }),
    ],
    ['a number as "nombre"', (f) => Object.assign(f.provincias[0].municipios[0], { nombre: 3 })],
  ];
  it.each(broken)('rejects %s with a FormatException', (_, spoil) => {
    const f = fixture();
    spoil(f);
    expect(() => MapData.fromJson(f)).toThrow(FormatException);
  });

  // The table is not made up of arrays alone, so Jest passes each entry as the single argument and
  // [] arrives as an empty array. Both null and [] have the typeof "object", which a check of
  // typeof alone would let through.
  it.each([null, [], 'x'])('rejects the top-level value %j', (json) => {
    expect(() => MapData.fromJson(json)).toThrow(FormatException);
  });
});

describe('the map-data asset', () => {
  it('loads all of Cuba: 16 provinces, 168 municipalities, each with districts on the island', async () => {
    const map = await Utils.loadMapData();
    expect(map.provincias).toHaveLength(16);
    const municipios = map.provincias.flatMap((p) => p.municipios);
    expect(municipios).toHaveLength(168);
    for (const m of municipios) {
      expect(m.repartos.length).toBeGreaterThan(0);
      for (const { centroide } of m.repartos) {
        // The four bounds frame the island, so a lost minus sign or swapped coordinates fail: a
        // latitude of 23 read as a longitude is not below -74.
        expect(centroide.lon).toBeGreaterThan(-85.2);
        expect(centroide.lon).toBeLessThan(-74);
        expect(centroide.lat).toBeGreaterThan(19.7);
        expect(centroide.lat).toBeLessThan(23.4);
      }
    }
    expect(map.provincias.map((p) => p.nombre)).toContain('La Habana');
    // Repeats the round trip on the full asset, whose names and points are far more varied than
    // the fixture's.
    expect(MapData.fromJson(map.toJson()).toJson()).toEqual(map.toJson());
  });
});

describe('FilterEntity', () => {
  it('writes the six keys in order, absent values as null', () => {
    const json = new FilterEntity().toJson();
    expect(Object.keys(json)).toEqual([
      'searchText',
      'category',
      'minPrice',
      'maxPrice',
      'discount',
      'ranking',
    ]);
    // The keys stay in the record with null; as undefined they would vanish from the JSON text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes what its creator set and keeps no value equality', () => {
    // The minPrice of 0 is the telling value here, since a test for truthiness would turn it into
    // null.
    const filter = new FilterEntity({ category: 'Todas', minPrice: 0, discount: 20.0, ranking: 4 });
    expect(filter.toJson()).toEqual({
      searchText: null,
      category: 'Todas',
      minPrice: 0,
      maxPrice: null,
      discount: 20,
      ranking: 4,
    });
    // toBe compares identity, so two blank filters count as different.
    expect(new FilterEntity()).not.toBe(new FilterEntity());
  });
});
