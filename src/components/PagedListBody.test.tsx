/*
 * Tests PagedListBody in three groups: what it draws in each state, when it scrolls, and how it
 * behaves when searchPagerBody feeds it from a pager. Body supplies a complete set of props, so a
 * test names just those it is about. Real scrolling is replaced by a spy on FlatList, and the
 * scroll tests read the offsets it was asked for.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PagedListBody, searchPagerBody, type PagedListBodyProps } from './PagedListBody';
import type { SearchPager } from './useSearchPager';

interface Row {
  id: string;
}

/**
 * rowsOf('1', '2') gives [{ id: '1' }, { id: '2' }].
 */
const rowsOf = (...ids: string[]): Row[] => ids.map(id => ({ id }));

/**
 * The props are spread last so that a test can replace each default, including the callbacks.
 */
function Body(props: Partial<PagedListBodyProps<Row>>) {
  return (
    <PagedListBody<Row>
      testID="body"
      rows={[]}
      keyOf={row => row.id}
      renderRow={row => <Text>{`row ${row.id}`}</Text>}
      skeleton={false}
      refreshing={false}
      onRefresh={() => undefined}
      empty={{ icon: 'leaf-outline', title: 'Kosong', description: 'Coba lagi' }}
      pagination={{ page: 1, totalPages: 1 }}
      {...props}
    />
  );
}

/**
 * Looks the list up anew on each call, so it reads the current props after a rerender.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype reaches the list instance that the body creates for itself, which a
  // test can't get at beforehand.
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
// Restoring drops the recorded calls, so the next test's "not called" checks start from zero.
afterEach(() => scrollTo.mockRestore());

describe('what the body draws', () => {
  it.each([
    // skeleton, rows, skeleton shown, empty state shown, header shown
    [true, [], true, false, false],
    // The rows stay under the skeleton, so the list keeps its scroll offset.
    [true, ['1'], true, false, false],
    [false, [], false, true, true],
    [false, ['1', '2'], false, false, true],
  ])(
    'skeleton %p over rows %j: skeleton %p, empty state %p, header %p',
    (skeleton, ids, skeletonShown, emptyShown, headerShown) => {
      render(<Body skeleton={skeleton} rows={rowsOf(...ids)} header={<Text>Jumlah pohon</Text>} />);
      expect(screen.queryByTestId('body-skeleton') !== null).toBe(skeletonShown);
      expect(screen.queryByText('Kosong') !== null).toBe(emptyShown);
      expect(screen.queryByText('Coba lagi') !== null).toBe(emptyShown);
      expect(screen.queryByText('Jumlah pohon') !== null).toBe(headerShown);
      // The count is the same with and without the skeleton, which proves that loading does not
      // unmount the rows.
      expect(screen.queryAllByText(/^row /)).toHaveLength(ids.length);
    },
  );

  it('draws no header cell when it has none, so the first row sits at the top', () => {
    render(<Body rows={rowsOf('1')} />);
    // Undefined and null both mean no header to FlatList, so they are folded into one value before
    // the check.
    expect(list().props.ListHeaderComponent ?? null).toBeNull();
  });

  it('puts its content under the pager row and hands a pull-down to its screen', () => {
    const onRefresh = jest.fn();
    render(
      <Body refreshing onRefresh={onRefresh}>
        <Text>Tambah</Text>
      </Body>,
    );
    expect(screen.getByText('Tambah')).toBeTruthy();
    // The refresh control is an element held in a prop, so its handler is called directly instead
    // of simulating a pull.
    const refresh = list().props.refreshControl;
    expect(refresh.props.refreshing).toBe(true);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling', () => {
  it('goes to the pending offset only once the skeleton is gone, and says so', () => {
    const onScrollApplied = jest.fn();
    const view = render(<Body skeleton pendingScroll={240} onScrollApplied={onScrollApplied} />);
    // With the skeleton up the offset stays pending, and onScrollApplied must not have run either,
    // as the single call counted below shows.
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(<Body pendingScroll={240} onScrollApplied={onScrollApplied} />);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 240, animated: false });
    expect(onScrollApplied).toHaveBeenCalledTimes(1);
  });

  it('goes back to the top on each rise of the signal, not at the first show', () => {
    const view = render(<Body scrollTopSignal={0} />);
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(<Body scrollTopSignal={1} />);
    // The signal stays at 1 while the rows change, so new rows alone must not move the list; the
    // two expected jumps come from 0 to 1 and from 1 to 2.
    view.rerender(<Body scrollTopSignal={1} rows={rowsOf('1')} />);
    view.rerender(<Body scrollTopSignal={2} />);
    expect(scrollTo.mock.calls).toEqual([
      [{ offset: 0, animated: false }],
      [{ offset: 0, animated: false }],
    ]);
  });

  it('tells its screen every scroll offset', () => {
    const onScroll = jest.fn();
    render(<Body rows={rowsOf('1')} onScroll={onScroll} />);
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 130 } } });
    // The screen gets the vertical offset as a plain number, not the event.
    expect(onScroll).toHaveBeenCalledWith(130);
  });
});

describe('a button-searched pager in the body', () => {
  // Page 2 of 3 has a neighbour on both sides, so neither button is held by a page limit and busy
  // alone makes the difference. The cast is needed because the stub carries just part of a
  // SearchPager.
  const pager = (fields: Partial<SearchPager<Row>>) =>
    ({
      skeleton: false,
      refreshing: false,
      refresh: jest.fn(),
      page: 2,
      totalPages: 3,
      busy: false,
      prev: jest.fn(),
      next: jest.fn(),
      scrollTopSignal: 0,
      ...fields,
    }) as unknown as SearchPager<Row>;

  it('pages back and forth with the pager, and every load holds both buttons', () => {
    const idle = pager({});
    const view = render(<Body {...searchPagerBody(idle)} />);
    fireEvent.press(screen.getByText('Prev'));
    fireEvent.press(screen.getByText('Next'));
    expect(idle.prev).toHaveBeenCalledTimes(1);
    expect(idle.next).toHaveBeenCalledTimes(1);

    // A quiet reload draws no skeleton, yet the buttons wait for it.
    view.rerender(<Body {...searchPagerBody(pager({ busy: true }))} />);
    expect(screen.queryByTestId('body-skeleton')).toBeNull();
    expect(screen.getByText('Prev')).toBeDisabled();
    expect(screen.getByText('Next')).toBeDisabled();
  });

  it('draws the skeleton of its load and its pull-down, and jumps up on its signal', () => {
    const loading = pager({ skeleton: true, refreshing: true, scrollTopSignal: 0 });
    const view = render(<Body {...searchPagerBody(loading)} />);
    expect(screen.getByTestId('body-skeleton')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    list().props.refreshControl.props.onRefresh();
    // The pull-down must reach the pager's own refresh, which shows that searchPagerBody connects
    // it to onRefresh.
    expect(loading.refresh).toHaveBeenCalledTimes(1);
    // This pager has no skeleton and its signal went from 0 to 1, so the load ends and the jump to
    // the top is due in the same render.
    view.rerender(<Body {...searchPagerBody(pager({ scrollTopSignal: 1 }))} />);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
