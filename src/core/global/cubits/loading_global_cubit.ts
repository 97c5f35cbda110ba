import { Cubit } from '@/lib/bloc';

/** Whether the main shell covers everything with its full-screen loading view. */
export class LoadingGlobalCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}
