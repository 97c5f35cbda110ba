import type {
  CategoryListResponseModel,
  CategoryResponseModel,
} from '@/feature/home_screen/data/models/category_list_response_model';

/** The hand-off of a category picked on the home page to the category tab. */
export class FilterSingleton {
  categories: CategoryListResponseModel | null = null;
  fromHome = false;
  category: CategoryResponseModel | null = null;
}
