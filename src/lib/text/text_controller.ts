import { Cubit } from '../bloc/cubit';

/** The text of one input field, which a bloc or a page can hold and watch. */
export class TextController extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  setText(value: string): void {
    this.emit(value);
  }

  clear(): void {
    this.emit('');
  }
}
