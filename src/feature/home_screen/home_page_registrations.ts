/*
 * Registers builders for the activation and category blocs, and for the two activation use cases.
 * The builders look up their dependencies when they run, not while this function lists them. The
 * repository, the category and product use cases and `SessionPort` are registered by
 * `registerHomeScreen`, so that must have run before these blocs are resolved.
 */
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import type { Container } from '@/lib/registry/container';

import { HomeRepository } from './domain/repositories/home_repository';
import { GetVerificationCodeUsercase } from './domain/usercases/get_verification_code_usercase';
import {
  CategoryListUserCase,
  ProductListPresaleUserCase,
  ProductListUserCase,
} from './domain/usercases/home_usercases';
import { VerifyCodeActivationUsercase } from './domain/usercases/verify_code_activation_usercase';
import { ActiveAccountBloc } from './presentation/bloc/active_account/active_account_bloc';
import { CategoryBloc } from './presentation/bloc/category/category_bloc';
import { SessionPort } from './presentation/ports';

/**
 * The blocs of the home feature's pages off the first screen: the category tab's and the presale
 * page's, and the account activation's with its use cases.
 */
export function registerHomePages(c: Container): void {
  const home = (k: Container) => k.get(HomeRepository);
  c.registerFactory(GetVerificationCodeUsercase, (k) => new GetVerificationCodeUsercase(home(k)));
  c.registerFactory(VerifyCodeActivationUsercase, (k) => new VerifyCodeActivationUsercase(home(k)));
  c.registerFactory(
    ActiveAccountBloc,
    (k) =>
      new ActiveAccountBloc(
        k.get(GetVerificationCodeUsercase),
        k.get(VerifyCodeActivationUsercase),
        k.get(SessionHandler),
      ),
  );
  // Arguments are positional, and the two product use cases have the same shape: swapping them
  // would still compile, yet send the category tab's requests to the presale list and the reverse.
  c.registerFactory(
    CategoryBloc,
    (k) =>
      new CategoryBloc(
        k.get(FilterSingleton),
        k.get(CategoryListUserCase),
        k.get(ProductListUserCase),
        k.get(ProductListPresaleUserCase),
        k.get(SessionPort),
      ),
  );
}
