import { Cubit } from '@/lib/bloc';

/** Signals a log-in: `setLoading` sets 1, and the value never returns to 0. */
export class SessionCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  setLoading(): void {
    this.emit(1);
  }
}
