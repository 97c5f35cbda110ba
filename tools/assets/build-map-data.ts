/**
 * Writes assets/maps/map_data.json from the shared list of Cuba's places: the provinces, their
 * municipalities, and each municipality's named localities as its districts, with their centre points.
 *
 *   npx tsx tools/assets/build-map-data.ts [source.json]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface Point {
  lon: number;
  lat: number;
}
interface Place {
  nombre: string;
  centroide: Point;
}
interface SourceMunicipio extends Place {
  localidades: Place[];
}
interface Source {
  provincias: { nombre: string; municipios: SourceMunicipio[] }[];
}

const root = path.resolve(__dirname, '../..');
const sourcePath = process.argv[2] ?? path.resolve(root, '../shared/data/cuba-places.json');
const source = JSON.parse(readFileSync(sourcePath, 'utf8')) as Source;

const point = ({ lon, lat }: Point): Point => ({ lon, lat });

const mapData = {
  provincias: source.provincias.map((p) => ({
    nombre: p.nombre,
    municipios: p.municipios.map((m) => ({
      nombre: m.nombre,
      repartos: m.localidades.map((l) => ({ nombre: l.nombre, centroide: point(l.centroide) })),
    })),
  })),
};

const out = path.join(root, 'assets/maps/map_data.json');
writeFileSync(out, JSON.stringify(mapData) + '\n');
const municipios = mapData.provincias.reduce((n, p) => n + p.municipios.length, 0);
console.log(`${out}: ${mapData.provincias.length} provincias, ${municipios} municipios`);
