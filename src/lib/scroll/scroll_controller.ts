/** Something that scrolls: a React Native ScrollView or FlatList. */
export interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { y: number; animated?: boolean }): void;
}

/**
 * The scroll position of one list, which a bloc can hold for its page: the page attaches its list
 * and reports its offset; the holder can send the list back to a position.
 */
export class ScrollController {
  offset = 0;
  private target: Scrollable | null = null;

  attach(target: Scrollable | null): void {
    this.target = target;
  }

  /** Called by the page from the list's scroll events. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.target?.scrollToOffset?.({ offset, animated: false });
    this.target?.scrollTo?.({ y: offset, animated: false });
  }
}
