import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a paged list tells the end rule, read afresh every time the rule looks. */
export interface PagedListSource {
  /** The list answer on screen, with the further pages merged in; its "next" says whether one follows. */
  readonly list: { readonly next?: unknown } | null | undefined;
  /** True while a first or a further page of the list is on its way. */
  readonly loading: boolean;
  /** Asks for the page after the last one applied. */
  loadMore(): void;
}

/** Scroll positions closer than this to the end count as the end (the browser rounds them). */
export const LIST_END_TOLERANCE = 1;

/**
 * The one rule by which a paged list reaches its end: the next page is asked for when the end of the
 * list is visible, looked at after every scroll and after every change of the list's own height or of
 * the content's height. So a first page that fits the screen, which can never be scrolled, still
 * loads the next one, and so on until the screen is filled or the last page is in.
 *
 * Nothing is asked while a page is on its way or once the last answer has no "next". A page that
 * failed is asked for again only by a scroll (or once the list is new or has grown): the list's height
 * goes back to what it was, and asking again on that alone would retry without end.
 */
export class PagedListEnd {
  private offset = 0;
  private visible = 0;
  private content = 0;
  /** The list and its content height when the last page was asked for without a scroll. */
  private asked: { list: object; content: number } | null = null;

  constructor(private source: () => PagedListSource) {}

  /** Reads the list from `source` from now on (a page hands in its latest reader on every draw). */
  follow(source: () => PagedListSource): void {
    this.source = source;
  }

  /** The list was scrolled (its offset, the visible height and the content height of the event). */
  scrolled(offset: number, visible: number, content: number): void {
    this.offset = offset;
    this.visible = visible;
    this.content = content;
    this.look(true);
  }

  /** The list was laid out again, or its content changed height. */
  measured(sizes: { visible?: number; content?: number }): void {
    this.visible = sizes.visible ?? this.visible;
    this.content = sizes.content ?? this.content;
    this.look(false);
  }

  /** Whether the end of the content is inside the visible part. */
  get endVisible(): boolean {
    if (this.visible <= 0 || this.content <= 0) return false;
    return this.offset + this.visible >= this.content - LIST_END_TOLERANCE;
  }

  private look(byScroll: boolean): void {
    if (!this.endVisible) return;
    const { list, loading, loadMore } = this.source();
    if (loading || !list || list.next == null) return;
    const same = this.asked !== null && this.asked.list === list && this.content <= this.asked.content;
    if (!byScroll && same) return;
    this.asked = { list, content: this.content };
    loadMore();
  }
}

/** The handlers a ScrollView or FlatList takes to follow the end rule. */
export interface PagedListEndProps {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * The end rule for one list of a page: spread the result on the list. `source` is called whenever the
 * rule looks, so it reads the bloc's fields as they are then; `onOffset` also hears every scroll offset
 * (for a scroll controller).
 */
export function usePagedListEnd(
  source: () => PagedListSource,
  onOffset?: (offset: number) => void,
): PagedListEndProps {
  const [end] = useState(() => new PagedListEnd(source));
  const offsets = useRef(onOffset);
  useLayoutEffect(() => {
    end.follow(source);
    offsets.current = onOffset;
  });
  return useMemo(
    () => ({
      onScroll: (e) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        offsets.current?.(contentOffset.y);
        end.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
      },
      onLayout: (e) => end.measured({ visible: e.nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => end.measured({ content: height }),
      scrollEventThrottle: 16,
    }),
    [end],
  );
}
