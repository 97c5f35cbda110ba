/**
 * The hand-off of a category picked on the home page to the category tab.
 * The list and category types are the catalogue's models.
 */
export class FilterSingleton<CategoryList = unknown, Category = unknown> {
  categories: CategoryList | null = null;
  fromHome = false;
  category: Category | null = null;
}
