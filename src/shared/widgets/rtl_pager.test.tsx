import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { RtlPager, type RtlPagerHandle } from './rtl_pager';

const WIDTH = 300;
const pages = ['أ', 'ب', 'ج'];

function setUp(props: { initialIndex?: number } = {}) {
  const onSettle = jest.fn();
  const onPageChange = jest.fn();
  const ref = createRef<RtlPagerHandle>();
  render(
    <RtlPager
      ref={ref}
      pages={pages}
      keyOf={(page) => page}
      renderPage={(page) => <Text>{page}</Text>}
      onSettle={onSettle}
      onPageChange={onPageChange}
      testID="pager"
      {...props}
    />,
  );
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
  });
  const list = screen.UNSAFE_getByType(FlatList);
  const scrollTo = (x: number) =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
  // The list is placed at its first page as it mounts (the web scrolls there once it is measured).
  scrollTo((list.props.initialScrollIndex as number) * WIDTH);
  return { list, onSettle, onPageChange, ref, scrollTo };
}

describe('RtlPager', () => {
  it.each([
    ['draws its pages again whenever it redraws', false, true],
    ['with keepDrawnPages, keeps the pages it drew while their drawing is the same', true, false],
  ])('%s', (_, keepDrawnPages, drawnAgain) => {
    // The same renderPage serves both renders while onSettle is a new function each time, so the
    // rerender changes nothing that affects how a page is drawn.
    const renderPage = jest.fn((page: string) => <Text>{page}</Text>);
    const ui = (onSettle: () => void) => (
      <RtlPager
        pages={pages}
        keyOf={(page) => page}
        renderPage={renderPage}
        keepDrawnPages={keepDrawnPages}
        onSettle={onSettle}
        testID="pager"
      />
    );
    render(ui(() => {}));
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
    });
    const drawn = renderPage.mock.calls.length;
    // Without this, a pager that drew no pages at all would pass the keepDrawnPages case.
    expect(drawn).toBeGreaterThan(0);
    screen.rerender(ui(() => {}));
    expect(renderPage.mock.calls.length > drawn).toBe(drawnAgain);
  });

  it('puts page 0 at the right end and the next to its left', () => {
    const { list } = setUp();
    expect((list.props.data as number[]).map((slot) => list.props.keyExtractor(slot))).toEqual([
      'ج',
      'ب',
      'أ',
    ]);
    expect(list.props.initialScrollIndex).toBe(2);
  });

  it('keeps the pages out of sight from screen readers, and follows the page at rest', () => {
    const { scrollTo } = setUp();
    // Hidden pages drop out of the queries that honour accessibility, the page on show stays.
    const readable = () =>
      pages.filter((page) => screen.queryByText(page, { includeHiddenElements: false }) != null);
    expect(readable()).toEqual(['أ']);
    scrollTo(WIDTH);
    // The first page is still drawn (kept for a swipe back) but no longer read.
    expect(readable()).not.toContain('أ');
    expect(screen.queryByText('أ', { includeHiddenElements: true })).not.toBeNull();
  });

  it('reports a page past half way at once, and a page at rest once', () => {
    const { onPageChange, onSettle, scrollTo } = setUp();
    // Offset 500 is 100 px from page 0, short of the half-way 150; the next offset, 440, is 160 px
    // away and so counts as page 1.
    scrollTo(2 * WIDTH - 100);
    expect(onPageChange).not.toHaveBeenCalled();
    scrollTo(2 * WIDTH - 160);
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    expect(onSettle).not.toHaveBeenCalled();
    scrollTo(WIDTH);
    // The repeated offset checks that a page already at rest is not reported a second time.
    scrollTo(WIDTH);
    expect(onSettle.mock.calls).toEqual([[1]]);
  });

  it('takes the scroll back to the start of a list no longer drawn for no turn', () => {
    const { list, onPageChange, onSettle } = setUp({ initialIndex: 1 });
    // The browser scrolls a list it stops drawing (its screen left) back to offset 0: the last page.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
    });
    expect(onPageChange).not.toHaveBeenCalled();
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('says nothing about the pages a glide passes, nor about where it lands', () => {
    const { onSettle, ref, scrollTo } = setUp();
    act(() => ref.current!.glideTo(1));
    // Page 0 lies exactly at rest at this offset, yet during a glide that must not count as
    // settling.
    scrollTo(2 * WIDTH); // where it set out from
    scrollTo(WIDTH);
    expect(onSettle).not.toHaveBeenCalled();
    // The glide ended on reaching 300, so this return to 600 is reported as page 0 settling.
    scrollTo(2 * WIDTH); // a swipe back afterwards counts again
    expect(onSettle.mock.calls).toEqual([[0]]);
  });

  it.each([
    ['reports nothing while it is placed at its first page', false, []],
    ['reports the pages the user takes it to meanwhile', true, [[2]]],
  ])('%s', (_, takenHold, settles) => {
    const onSettle = jest.fn();
    render(
      <RtlPager
        pages={pages}
        keyOf={(page) => page}
        renderPage={(page) => <Text>{page}</Text>}
        initialIndex={1}
        onSettle={onSettle}
        testID="pager"
      />,
    );
    const pager = screen.getByTestId('pager');
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
    });
    if (takenHold) fireEvent(pager, 'touchStart');
    // The web lays the list out at its left end before it scrolls it to the page it starts on.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(onSettle.mock.calls).toEqual(settles);
  });
});
