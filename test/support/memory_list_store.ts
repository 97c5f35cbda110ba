/*
 * Holds the text copies of each home list in plain arrays, which a test can read or fill directly
 * and whose writes it can make fail per list.
 */
import type {
  HomeList,
  HomeListStores,
  ListCopyStore,
} from '@/feature/home_screen/data/datasources/home_list_store';

/** List copies kept in memory, with switches to make writes fail. */
export function memoryListStores(): HomeListStores & {
  rows: Record<string, (string | null)[]>;
  failAdd: Set<HomeList>;
} {
  const rows: Record<string, (string | null)[]> = {};
  const failAdd = new Set<HomeList>();
  const store = (list: HomeList): ListCopyStore => ({
    async first() {
      const r = rows[list] ?? [];
      return r.length === 0 ? null : { text: r[0] };
    },
    async add(text: string) {
      // Checked before anything changes, so a failed write leaves the old rows.
      if (failAdd.has(list)) throw new Error('disco lleno');
      (rows[list] ??= []).push(text);
    },
    async replace(text: string) {
      if (failAdd.has(list)) throw new Error('disco lleno');
      rows[list] = [text];
    },
    async update(change) {
      const r = rows[list] ?? [];
      if (r.length === 0) return;
      const text = change(r[0]);
      if (text !== null) r[0] = text;
    },
  });
  // The store function itself carries both objects; change them in place, since its closures keep
  // using these same ones.
  return Object.assign(store, { rows, failAdd });
}
