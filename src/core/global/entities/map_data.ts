/*
 * Reads the parsed JSON of the map asset into a tree of provinces, municipalities, districts and
 * centre points, and turns that tree back into plain objects. Reading runs from the top down: each
 * class opens its own object, takes its fields and hands nested values to the next class. Writing
 * walks the same tree with the same keys, so what was read can be written back.
 */
import { listField, numberField, objectOf, textField } from './json_fields';

/** The centre point of a district; integers in the file are read as real numbers. */
export class Centroide {
  constructor(
    public lon: number,
    public lat: number,
  ) {}

  static fromJson(json: unknown): Centroide {
    const o = objectOf(json, 'centroide');
    return new Centroide(numberField(o, 'lon', 'centroide'), numberField(o, 'lat', 'centroide'));
  }

  toJson(): { lon: number; lat: number } {
    return { lon: this.lon, lat: this.lat };
  }
}

export class Reparto {
  constructor(
    public nombre: string,
    public centroide: Centroide,
  ) {}

  static fromJson(json: unknown): Reparto {
    const o = objectOf(json, 'reparto');
    // The raw nested value is passed on as it is; the objectOf call inside Centroide.fromJson is
    // what deals with its shape.
    return new Reparto(textField(o, 'nombre', 'reparto'), Centroide.fromJson(o.centroide));
  }

  toJson() {
    return { nombre: this.nombre, centroide: this.centroide.toJson() };
  }
}

export class Municipio {
  constructor(
    public nombre: string,
    public repartos: Reparto[],
  ) {}

  static fromJson(json: unknown): Municipio {
    const o = objectOf(json, 'municipio');
    // Reparto.fromJson is handed over without its class, which works because it names its classes
    // instead of using `this`.
    return new Municipio(
      textField(o, 'nombre', 'municipio'),
      listField(o, 'repartos', 'municipio', Reparto.fromJson),
    );
  }

  toJson() {
    return { nombre: this.nombre, repartos: this.repartos.map((r) => r.toJson()) };
  }
}

export class Provincia {
  constructor(
    public nombre: string,
    public municipios: Municipio[],
  ) {}

  static fromJson(json: unknown): Provincia {
    const o = objectOf(json, 'provincia');
    return new Provincia(
      textField(o, 'nombre', 'provincia'),
      listField(o, 'municipios', 'provincia', Municipio.fromJson),
    );
  }

  toJson() {
    return { nombre: this.nombre, municipios: this.municipios.map((m) => m.toJson()) };
  }
}

/** Cuba's provinces, their municipalities and the districts of each, in the order of the asset. */
export class MapData {
  constructor(public provincias: Provincia[]) {}

  static fromJson(json: unknown): MapData {
    return new MapData(listField(objectOf(json, 'map data'), 'provincias', 'map data', Provincia.fromJson));
  }

  toJson() {
    return { provincias: this.provincias.map((p) => p.toJson()) };
  }
}
