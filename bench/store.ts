/**
 * Local-store benchmark: 1,000 cart lines through the services beside the same operations done
 * directly on SQLite with the same row bytes (reads decode them with the same codec), and the row
 * codec beside JSON. Each side runs one warm-up round, then the rounds alternate which side goes
 * first and the median of each operation is shown. Prints figures and ratios; it never fails on time.
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/store.ts
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { CartItemEntity, CartItemEntitySchema } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { BetterSqliteConnection } from '@/core/platform/store/better_sqlite_connection';
import { SqlStoreDriver } from '@/core/platform/store/sql_store_driver';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';
import { tableOf } from '@/lib/object_db';
import { layoutCollection } from '@/lib/object_db/catalogue';
import { RowReader, RowWriter } from '@/lib/row_codec';

const N = 1000;
const LOOKUPS = 200;
/**
 * One encode or decode of a single line is too short to time by itself, so the codec figures time
 * this many in a row and divide afterwards.
 */
const CODEC_ROUNDS = 20000;

/**
 * Every cart line carries this same text in allData, so the rows differ only in their short ids,
 * amounts and dates, and most of the bytes moved are this product.
 */
const product = JSON.stringify({
  id: 'b1f0c6',
  name: 'Aceite de girasol 1 L',
  description: '<p>Aceite vegetal refinado, ideal para freír y aliñar.</p>'.repeat(4),
  variants: [
    { id: 'v1', price: '3.50', stock: 120, weight: '1.00', features: [{ name: 'Tamaño', value: '1 L' }] },
  ],
  images: [{ image: '/media/products/aceite.jpg', description: 'Botella' }],
  company: { id: 'c1', name: 'Mercado La Habana', phone: '+53 55555555' },
  merma: 0,
  is_presale: false,
});

function cartLine(i: number): CartItemEntity {
  return Object.assign(new CartItemEntity(), {
    amount: 1 + (i % 5),
    productId: `p${i}`,
    variantId: `v${i}`,
    type: 'product',
    allData: product,
    userId: `u${i % 10}`,
    createdAt: new Date(1766340000000 + i),
    updatedAt: new Date(1766340000000 + i),
  });
}

/**
 * Times synchronous work only: a promise returned by run is not awaited, so its work would be
 * missing from the figure. Use timeAsync for that.
 */
function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

/** Timings of one round: put, get all, filtered gets, remove (ms). */
type Round = [number, number, number, number];

const ROUNDS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. With five rounds the result is the third
 * smallest value; an even count would give the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  // The schema's reads and writes all take these offsets, so both sides share one layout. The last
  // entry is used as the size of a row's static part.
  const { offsets } = layoutCollection(CartItemEntitySchema as never, undefined);
  const staticSize = offsets[offsets.length - 1];
  // Gives the row bytes of one line. The buffer is sized for that line by estimateSize, since the
  // strings make the length vary.
  const encode = (line: CartItemEntity) => {
    const w = new RowWriter(new Uint8Array(CartItemEntitySchema.estimateSize(line, offsets)), staticSize);
    CartItemEntitySchema.serialize(line, w, offsets);
    return w.bytes();
  };
  // Shared by both kinds of round, so every round gets a file name not used before and starts on
  // an empty database.
  let files = 0;
  let count = 0;

  // Through the services, on a database file of its own.
  Injector.initDev();
  // Runs the four operations through CartItemService. The new handler goes into the container
  // before the service is constructed, so a lookup made then or later finds this round's database
  // and not the previous one.
  const servicesRound = async (lookups: number): Promise<Round> => {
    const handler = new IsarDBHandler(
      async () =>
        new SqlStoreDriver(new BetterSqliteConnection(new Database(join(dir, `services-${files++}.db`)))),
    );
    Injector.instance!.container.overrideInstance(IsarDBHandler, handler);
    await handler.initIsar();
    const service = new CartItemService();
    const put = await timeAsync(async () => {
      for (let i = 0; i < N; i++) await service.add(cartLine(i));
    });
    const all = await timeAsync(async () => {
      count = (await service.getAll({})).length;
    });
    const get = await timeAsync(async () => {
      for (let i = 0; i < lookups; i++) {
        // 37 shares no factor with 1000, so the 200 lookups hit 200 different lines spread over
        // the table: 0, 37, 74, up to 999 at i = 27, then 36 at i = 28.
        const k = (i * 37) % N;
        await service.get({ userId: `u${k % 10}`, productId: `p${k}`, variantId: `v${k}` });
      }
    });
    const remove = await timeAsync(async () => {
      // Removes by ids 1 to N, which name the lines just added only because a fresh file numbers
      // its rows from 1.
      for (let id = 1; id <= N; id++) await service.remove(id);
    });
    return [put, all, get, remove];
  };

  // Directly on SQLite, with the same bytes (encoded before the clock starts).
  const encoded = Array.from({ length: N }, (_, i) => encode(cartLine(i)));
  // Positions 9, 6 and 10 are read below as userId, productId and variantId. They depend on the
  // property order of the schema and must change with it, or the filter would compare other
  // fields.
  const [userOff, productOff, variantOff] = [9, 6, 10].map((p) => offsets[p]);
  // The same four operations in the same order as servicesRound, so that entry i of both results
  // can be divided one by the other.
  const rawRound = (lookups: number): Round => {
    const raw = new Database(join(dir, `raw-${files++}.db`));
    // In WAL mode with NORMAL, SQLite does not sync the disk at each commit, which weighs heavily
    // when every row is its own transaction.
    raw.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
    const table = `"${tableOf(CartItemEntitySchema.id)}"`;
    raw.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, row BLOB NOT NULL)`);
    const insert = raw.prepare(`INSERT OR REPLACE INTO ${table} (id, row) VALUES (?, ?)`);
    const selectAll = raw.prepare(`SELECT id, row FROM ${table} ORDER BY id`);
    const del = raw.prepare(`DELETE FROM ${table} WHERE id = ?`);
    const put = time(() => {
      // transaction() only returns a wrapped function; the last pair of brackets runs it.
      for (let i = 0; i < N; i++) raw.transaction(() => insert.run(i + 1, encoded[i]))();
    });
    const all = time(() =>
      (selectAll.all() as { id: number; row: Uint8Array }[]).map((r) =>
        CartItemEntitySchema.deserialize(r.id, new RowReader(r.row), offsets),
      ),
    );
    // Each lookup reads the whole table and tests the three strings straight from the row bytes,
    // decoding only the line that matches. For k = 37 it passes over 37 rows and decodes id 38.
    // The break saves the remaining comparisons, not the reading, because all() has already
    // fetched every row.
    const get = time(() => {
      for (let i = 0; i < lookups; i++) {
        const k = (i * 37) % N;
        for (const r of selectAll.all() as { id: number; row: Uint8Array }[]) {
          const reader = new RowReader(r.row);
          if (
            reader.readStringOrNull(userOff) === `u${k % 10}` &&
            reader.readStringOrNull(productOff) === `p${k}` &&
            reader.readStringOrNull(variantOff) === `v${k}`
          ) {
            CartItemEntitySchema.deserialize(r.id, reader, offsets);
            break;
          }
        }
      }
    });
    const remove = time(() => {
      for (let id = 1; id <= N; id++) raw.transaction(() => del.run(id))();
    });
    raw.close();
    return [put, all, get, remove];
  };

  // One untimed round of each warms both paths alike; then the rounds alternate which goes first.
  const cold: [Round, Round] = [await servicesRound(LOOKUPS), rawRound(LOOKUPS)];
  const services: Round[] = [];
  const raws: Round[] = [];
  // With five rounds the services go first in rounds 0, 2 and 4, and SQLite in 1 and 3.
  for (let k = 0; k < ROUNDS; k++) {
    if (k % 2 === 0) {
      services.push(await servicesRound(LOOKUPS));
      raws.push(rawRound(LOOKUPS));
    } else {
      raws.push(rawRound(LOOKUPS));
      services.push(await servicesRound(LOOKUPS));
    }
  }
  const names = [
    `put ${N} lines (one transaction each)`,
    `get all ${count} lines`,
    `${LOOKUPS} filtered gets (userId, productId, variantId)`,
    `remove ${N} lines by id`,
  ];
  // The position in names is also the position in a Round, so the two orders must stay the same.
  const rows = names.map(
    (name, i) => [name, median(services.map((r) => r[i])), median(raws.map((r) => r[i]))] as const,
  );

  // The row codec beside JSON, on the same cart line.
  const line = cartLine(1);
  const bytes = encode(line);
  // allData is already JSON text, so its quotes are escaped again here and add to the character
  // count printed below.
  const text = JSON.stringify(line);
  const codecEncode = time(() => {
    for (let i = 0; i < CODEC_ROUNDS; i++) encode(line);
  });
  const jsonEncode = time(() => {
    for (let i = 0; i < CODEC_ROUNDS; i++) JSON.stringify(line);
  });
  const codecDecode = time(() => {
    for (let i = 0; i < CODEC_ROUNDS; i++) CartItemEntitySchema.deserialize(1, new RowReader(bytes), offsets);
  });
  const jsonDecode = time(() => {
    for (let i = 0; i < CODEC_ROUNDS; i++) JSON.parse(text);
  });

  console.log(`\nLocal store: ${N} cart lines (services vs SQLite with the same bytes)`);
  console.log(`median of ${ROUNDS} rounds, after one warm-up round of each (its figures in brackets)\n`);
  console.log(
    pad('operation', 52) + pad('services ms', 14) + pad('raw ms', 10) + pad('ratio', 8) + '(warm-up)',
  );
  rows.forEach(([name, s, r], i) => {
    const [cs, cr] = [cold[0][i], cold[1][i]];
    const warmUp = `(${cs.toFixed(1)} / ${cr.toFixed(1)} = ${(cs / cr).toFixed(2)}x)`;
    console.log(
      pad(name, 52) +
        pad(s.toFixed(1), 14) +
        pad(r.toFixed(1), 10) +
        pad((s / r).toFixed(2) + 'x', 8) +
        warmUp,
    );
  });
  // Turns the time of all the codec rounds into rows per second: 20,000 rounds in 50 ms are
  // 400,000.
  const rate = (ms: number) => Math.round((CODEC_ROUNDS / ms) * 1000).toLocaleString('en');
  console.log(`\nRow codec vs JSON, one cart line (${bytes.length} row bytes, ${text.length} JSON chars)\n`);
  console.log(pad('', 12) + pad('codec rows/s', 16) + pad('JSON rows/s', 16) + 'codec/JSON time');
  for (const [name, codec, json] of [
    ['encode', codecEncode, jsonEncode],
    ['decode', codecDecode, jsonDecode],
  ] as const) {
    // The last column divides times, not rates, so a value under 1 means the codec was the faster
    // one.
    console.log(pad(name, 12) + pad(rate(codec), 16) + pad(rate(json), 16) + (codec / json).toFixed(2) + 'x');
  }
  rmSync(dir, { recursive: true, force: true });
}

function pad(s: string, n: number): string {
  return s.padEnd(n);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
