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
      if (r.length === 0) return null;
      return {
        text: r[0],
        save: async (text: string) => {
          r[0] = text;
        },
      };
    },
    async clear() {
      rows[list] = [];
      return true;
    },
    async add(text: string) {
      if (failAdd.has(list)) throw new Error('disco lleno');
      (rows[list] ??= []).push(text);
    },
  });
  return Object.assign(store, { rows, failAdd });
}
