import { Cubit } from '@/lib/bloc';

/** The selected tab of the main shell: 0 home, 1 categories, 2 games, 3 cart, 4 profile. */
export class BottomNavbarCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
