/*
 * Feeds heights and scroll offsets straight into `PagedListEnd`, without React, and checks which
 * pages it asks for. The fixture's `loadMore` only notes the page and turns `loading` on; a test
 * ends the request by turning it off again, and whether the page landed or failed shows only in
 * the heights reported next.
 */
import { PagedListEnd, type PagedListSource } from './paged_list_end';

/** A list whose pages the test lands or fails by hand, with the end rule on it. */
function fixture(next: string | null = 'p2') {
  const state: { list: { next: string | null } | null; loading: boolean } = {
    list: { next },
    loading: false,
  };
  const asked: number[] = [];
  // Builds a new source object at each look, so changes a test makes to `state` count from the
  // next event on.
  const end = new PagedListEnd((): PagedListSource => ({
    list: state.list,
    loading: state.loading,
    loadMore: () => {
      // Page 1 is already in the list, so the first request is noted as 2, the next as 3.
      asked.push(asked.length + 2);
      state.loading = true;
    },
  }));
  return { state, asked, end };
}

describe('PagedListEnd', () => {
  it.each([
    ['a first page that fits the view', 800, 500, [2]],
    ['a first page exactly as tall as the view', 800, 800, [2]],
    ['a first page taller than the view (no: it waits for a scroll)', 800, 1400, []],
  ])('%s asks for the next page at once when it shows its end', (_name, visible, content, expected) => {
    const { end, asked } = fixture();
    // Content is still 0 here, so this call decides nothing; the next one does.
    end.measured({ visible });
    end.measured({ content });
    expect(asked).toEqual(expected);
  });

  it('waits for both heights before it decides', () => {
    const { end, asked } = fixture();
    end.measured({ content: 300 });
    expect(asked).toEqual([]);
    end.measured({ visible: 800 });
    expect(asked).toEqual([2]);
  });

  it('keeps loading pages that fit until the screen is full, then waits for a scroll to the end', () => {
    const { end, asked, state } = fixture();
    end.measured({ visible: 800 });
    end.measured({ content: 500 });
    state.loading = false;
    end.measured({ content: 700 });
    state.loading = false;
    // 800 visible does not reach 900 - 1, so this height asks for nothing. Offset 50 gives 850,
    // still short; offset 100 gives 900 and asks for page 4.
    end.measured({ content: 900 });
    expect(asked).toEqual([2, 3]);
    end.scrolled(50, 800, 900);
    expect(asked).toEqual([2, 3]);
    end.scrolled(100, 800, 900);
    expect(asked).toEqual([2, 3, 4]);
  });

  it('asks for nothing while a page is on its way, however often the end is seen', () => {
    const { end, asked, state } = fixture();
    state.loading = true;
    end.measured({ visible: 800, content: 500 });
    end.scrolled(0, 800, 500);
    end.measured({ content: 560 });
    expect(asked).toEqual([]);
  });

  it.each([
    ['no next page', { next: null }],
    ['no list yet', null],
  ])('asks for nothing with %s', (_name, list) => {
    const { end, asked, state } = fixture();
    state.list = list;
    end.measured({ visible: 800, content: 500 });
    end.scrolled(0, 800, 500);
    expect(asked).toEqual([]);
  });

  it('after a failed page asks again on a scroll, not on the list going back to its height', () => {
    const { end, asked, state } = fixture();
    end.measured({ visible: 800, content: 500 });
    end.measured({ content: 560 }); // the spinner below the rows
    state.loading = false; // the page failed
    // Same list and no taller than the 500 of the last request, so a measurement alone may not
    // retry. The scroll below may.
    end.measured({ content: 500 });
    end.measured({ visible: 760 });
    expect(asked).toEqual([2]);
    end.scrolled(0, 760, 500);
    expect(asked).toEqual([2, 3]);
  });

  it('a new list (a refresh) of the same height asks for its next page again', () => {
    const { end, asked, state } = fixture();
    end.measured({ visible: 800, content: 500 });
    state.loading = false; // the further page failed
    // Equal content but a new object: the rule compares lists by identity.
    state.list = { next: 'p2' };
    end.measured({ content: 500 });
    expect(asked).toEqual([2, 3]);
  });
});
