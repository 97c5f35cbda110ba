/** The part of a product that grouping by company reads. */
export interface ProductOfCompany {
  company?: { longName?: string | null } | null;
}

export const NO_COMPANY = 'Sin Compañía';

/**
 * Products by their company's long name, companies in the order of their first product; no company,
 * no long name or an empty one go under "Sin Compañía".
 */
export function agruparPorCompanyId<P extends ProductOfCompany>(products: readonly P[]): Map<string, P[]> {
  const groups = new Map<string, P[]>();
  for (const product of products) {
    const key = product.company?.longName || NO_COMPANY;
    const list = groups.get(key);
    if (list) list.push(product);
    else groups.set(key, [product]);
  }
  return groups;
}
