/**
 * Local-store benchmark: 1,000 cart lines through the services beside the same operations done
 * directly on SQLite with the same row bytes (reads decode them with the same codec), and the row
 * codec beside JSON. Prints figures and ratios; it never fails on time.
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
const CODEC_ROUNDS = 20000;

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

const rows: [string, number, number][] = [];

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  const { offsets } = layoutCollection(CartItemEntitySchema as never, undefined);
  const staticSize = offsets[offsets.length - 1];
  const encode = (line: CartItemEntity) => {
    const w = new RowWriter(new Uint8Array(CartItemEntitySchema.estimateSize(line, offsets)), staticSize);
    CartItemEntitySchema.serialize(line, w, offsets);
    return w.bytes();
  };

  // Through the services.
  Injector.initDev();
  const handler = new IsarDBHandler(
    async () => new SqlStoreDriver(new BetterSqliteConnection(new Database(join(dir, 'services.db')))),
  );
  Injector.instance!.container.overrideInstance(IsarDBHandler, handler);
  await handler.initIsar();
  const service = new CartItemService();
  const servicePut = await timeAsync(async () => {
    for (let i = 0; i < N; i++) await service.add(cartLine(i));
  });
  let count = 0;
  const serviceAll = await timeAsync(async () => {
    count = (await service.getAll({})).length;
  });
  const serviceGet = await timeAsync(async () => {
    for (let i = 0; i < LOOKUPS; i++) {
      const k = (i * 37) % N;
      await service.get({ userId: `u${k % 10}`, productId: `p${k}`, variantId: `v${k}` });
    }
  });
  const serviceRemove = await timeAsync(async () => {
    for (let id = 1; id <= N; id++) await service.remove(id);
  });

  // Directly on SQLite, with the same bytes.
  const raw = new Database(join(dir, 'raw.db'));
  raw.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  const table = `"${tableOf(CartItemEntitySchema.id)}"`;
  raw.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, row BLOB NOT NULL)`);
  const insert = raw.prepare(`INSERT OR REPLACE INTO ${table} (id, row) VALUES (?, ?)`);
  const selectAll = raw.prepare(`SELECT id, row FROM ${table} ORDER BY id`);
  const del = raw.prepare(`DELETE FROM ${table} WHERE id = ?`);
  const encoded = Array.from({ length: N }, (_, i) => encode(cartLine(i)));
  const rawPut = time(() => {
    for (let i = 0; i < N; i++) raw.transaction(() => insert.run(i + 1, encoded[i]))();
  });
  const rawAll = time(() =>
    (selectAll.all() as { id: number; row: Uint8Array }[]).map((r) =>
      CartItemEntitySchema.deserialize(r.id, new RowReader(r.row), offsets),
    ),
  );
  const [userOff, productOff, variantOff] = [9, 6, 10].map((p) => offsets[p]);
  const rawGet = time(() => {
    for (let i = 0; i < LOOKUPS; i++) {
      const k = (i * 37) % N;
      for (const r of selectAll.all() as { id: number; row: Uint8Array }[]) {
        const reader = new RowReader(r.row);
        if (
          reader.readStringOrNull(userOff) === `u${k % 10}` &&
          reader.readStringOrNull(productOff) === `p${k}` &&
          reader.readStringOrNull(variantOff) === `v${k}`
        ) {
          break;
        }
      }
    }
  });
  const rawRemove = time(() => {
    for (let id = 1; id <= N; id++) raw.transaction(() => del.run(id))();
  });

  rows.push(
    [`put ${N} lines (one transaction each)`, servicePut, rawPut],
    [`get all ${count} lines`, serviceAll, rawAll],
    [`${LOOKUPS} filtered gets (userId, productId, variantId)`, serviceGet, rawGet],
    [`remove ${N} lines by id`, serviceRemove, rawRemove],
  );

  // The row codec beside JSON, on the same cart line.
  const line = cartLine(1);
  const bytes = encode(line);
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

  console.log(`\nLocal store: ${N} cart lines (services vs SQLite with the same bytes)\n`);
  console.log(pad('operation', 52) + pad('services ms', 14) + pad('raw ms', 10) + 'ratio');
  for (const [name, s, r] of rows) {
    console.log(pad(name, 52) + pad(s.toFixed(1), 14) + pad(r.toFixed(1), 10) + (s / r).toFixed(2) + 'x');
  }
  const rate = (ms: number) => Math.round((CODEC_ROUNDS / ms) * 1000).toLocaleString('en');
  console.log(`\nRow codec vs JSON, one cart line (${bytes.length} row bytes, ${text.length} JSON chars)\n`);
  console.log(pad('', 12) + pad('codec rows/s', 16) + pad('JSON rows/s', 16) + 'codec/JSON time');
  for (const [name, codec, json] of [
    ['encode', codecEncode, jsonEncode],
    ['decode', codecDecode, jsonDecode],
  ] as const) {
    console.log(pad(name, 12) + pad(rate(codec), 16) + pad(rate(json), 16) + (codec / json).toFixed(2) + 'x');
  }
  raw.close();
  rmSync(dir, { recursive: true, force: true });
}

function pad(s: string, n: number): string {
  return s.padEnd(n);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
