/*
 * Exercises the paged list screen and its hook together, by rendering them in a small harness over
 * fake navigation, a fake page fetcher and an in-memory cache. A test mounts through `show`, which
 * settles the first load, then drives the screen by typing, pressing, moving the fake clock or
 * emitting blur and focus. It judges the result by the requests the fetcher received and by the
 * text on screen. Promises held open by a test stand for slow loads, so the order in which answers
 * arrive is under its control.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { createFocusNavigation } from '../testing/createFocusNavigation';
import {
  PagedRecordList,
  usePagedList,
  type PagedAnswer,
  type RecordDeletion,
  type UsePagedListOptions,
} from './PagedRecordList';

// jest.mock is hoisted above the imports, so the screen receives this stub too. `__esModule` makes
// the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

interface Row {
  id: string;
  name: string;
}

const toast = Toast.show as jest.Mock;

/**
 * The name doubles as the id, so names within one answer must differ to keep the list keys unique.
 * The message is empty, which leaves the fallback texts in force.
 */
const answer = (names: string[], totalPages = 1, code = 200): PagedAnswer<Row> => ({
  data: names.map(name => ({ id: name, name })),
  pagination: { total_pages: totalPages },
  code,
  message: '',
});

/**
 * The state object is shared with the test and changed in place, so a test can raise
 * `cache.state.reset` after mounting and the next read sees it.
 */
function createCache(rows: Row[] = [], reset = false) {
  const state = { rows, reset };
  return {
    state,
    getStored: jest.fn(async () => state.rows),
    saveStored: jest.fn(async (next: readonly Row[]) => {
      state.rows = [...next];
    }),
    consumeResetAction: jest.fn(async () => {
      // Reading the flag also clears it: after one `true`, further calls give `false` until a test
      // raises it again.
      const raised = state.reset;
      state.reset = false;
      return raised;
    }),
  };
}

type FocusNavigation = ReturnType<typeof createFocusNavigation>;
/**
 * `navigation` is retyped as the fake, so tests can reach `emitBlur`, `emitFocus` and the mocked
 * `canGoBack`.
 */
type Options = Partial<Omit<UsePagedListOptions<Row, Row>, 'navigation'>> & {
  navigation?: FocusNavigation;
  deletion?: RecordDeletion<Row>;
};

type HarnessProps = Omit<Options, 'navigation'> &
  Pick<UsePagedListOptions<Row, Row>, 'navigation' | 'fetchPage' | 'cache'>;

function Harness({ deletion, ...options }: HarnessProps) {
  // The spread comes after the two defaults, so a test can override either. `deletion` is taken
  // out first because it belongs to the component, not to the hook.
  const list = usePagedList<Row>({
    loadFailureText: 'Gagal mengambil data',
    fromCache: row => row,
    ...options,
  });
  return (
    <PagedRecordList
      list={list}
      title="Daftar"
      searchPlaceholder="Cari"
      keyOf={row => row.id}
      renderCard={(row, card) => (
        <Text onPress={card.requestDelete}>
          {card.isDeleting ? `${row.name} (hapus)` : row.name}
        </Text>
      )}
      empty={{ icon: 'leaf-outline', title: 'Kosong', description: 'Coba lagi' }}
      deletion={deletion}
    />
  );
}

async function show(options: Options = {}) {
  const navigation = options.navigation ?? createFocusNavigation();
  // The default answers any page with A and B and a total of 3, so from page 1 "Next" can be
  // pressed without further setup.
  const fetchPage = (options.fetchPage as jest.Mock) ?? jest.fn(async () => answer(['A', 'B'], 3));
  const cache = options.cache ?? createCache();
  const onFailure = options.onFailure ?? jest.fn(async () => undefined);
  render(
    <Harness
      {...options}
      navigation={navigation}
      fetchPage={fetchPage}
      cache={cache}
      onFailure={onFailure}
    />,
  );
  // An empty async act lets pending promise callbacks run, so the first load has settled before
  // the test looks. A fetch that a test keeps open stays in its loading state.
  await act(async () => undefined);
  return { navigation, fetchPage, cache, onFailure };
}

const typeKeyword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('paged-list-search'), text);
/**
 * The async act also waits for promise work started by the press, such as a load that answers at
 * once. A string given to getByText matches the whole text, so "Konfirmasi" does not hit
 * "Konfirmasi Hapus".
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The fake clock must be in place before a test renders, otherwise the search delay would run on
// real time and `advance` could not move it.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('first show', () => {
  it('loads page 1 once and saves it in the cache; the empty keyword starts no search', async () => {
    const { fetchPage, cache } = await show();
    // 1000 ms is well past the 450 ms search delay, so a search started by the initial empty
    // keyword would show up as a second call.
    await advance(1000);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith({ page: 1, search: '' });
    expect(cache.saveStored).toHaveBeenCalledWith([
      { id: 'A', name: 'A' },
      { id: 'B', name: 'B' },
    ]);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Prev')).toBeDisabled();
    expect(screen.getByText('Next')).toBeEnabled();
  });

  it('shows the empty state with both pager buttons disabled for an empty page', async () => {
    await show({ fetchPage: jest.fn(async () => answer([], 0)) });
    expect(screen.getByText('Kosong')).toBeTruthy();
    expect(screen.getByText('Coba lagi')).toBeTruthy();
    expect(screen.getByText('Prev')).toBeDisabled();
    expect(screen.getByText('Next')).toBeDisabled();
  });

  it('shows the skeleton and "Loading..." while the page loads', async () => {
    // The placeholder is replaced by the real resolver only when the fetcher is called, that is
    // during `show`. Calling `finish` earlier would do nothing.
    let finish: (value: PagedAnswer<Row>) => void = () => undefined;
    await show({
      fetchPage: jest.fn(() => new Promise<PagedAnswer<Row>>(resolve => (finish = resolve))),
    });
    expect(screen.getByTestId('paged-list-skeleton')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('paged-list-search-button')).toBeDisabled();
    await act(async () => finish(answer(['A'])));
    expect(screen.queryByTestId('paged-list-skeleton')).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });
});

describe('search', () => {
  it('waits 450 ms after the last keystroke and sends the whole keyword trimmed', async () => {
    const { fetchPage } = await show();
    // The second keystroke at 300 ms restarts the wait. At 749 ms after the first, which is 449 ms
    // after the second, there is still only the initial load; one more millisecond fires the
    // search. Only the outer spaces go: "  kebun a " is sent as "kebun a".
    typeKeyword('ke');
    await advance(300);
    typeKeyword('  kebun a ');
    await advance(449);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: 'kebun a' });
  });

  it('"Search" loads at once; an unchanged keyword on page 1 reloads page 1', async () => {
    const { fetchPage } = await show();
    // No time is advanced here, so the second call can only come from the button and not from the
    // typing delay.
    await press('Search');
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: '' });
  });

  it('"Search" with a new keyword goes back to page 1', async () => {
    const { fetchPage } = await show();
    // Moving to page 2 first makes the return to page 1 visible in the last request.
    await press('Next');
    typeKeyword(' sawit ');
    await press('Search');
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: 'sawit' });
  });
});

describe('pager', () => {
  it('pages with "Next" and "Prev" keeping the applied keyword', async () => {
    const { fetchPage } = await show();
    typeKeyword('a');
    await advance(450);
    await press('Next');
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 2, search: 'a' });
    await press('Prev');
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: 'a' });
  });

  it('corrects a page beyond the last without asking again', async () => {
    // Page 1 claims two pages, then page 2 comes back empty with a total of 1. The page number is
    // corrected from 2 to 1 locally; a reload to do so would be a third call.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(answer(['A'], 2))
      .mockResolvedValueOnce(answer([], 1));
    await show({ fetchPage });
    await press('Next');
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 2, search: '' });
    expect(screen.getByText('Kosong')).toBeTruthy();
    expect(screen.getByText('Next')).toBeDisabled();
    // The corrected page is 1 of 1, so "Prev" has nowhere to go either.
    expect(screen.getByText('Prev')).toBeDisabled();
  });
});

describe('failures', () => {
  it('shows the cached rows with the asked page as the last one', async () => {
    // The first two pages load and the third is rejected. B, the row of the last good answer,
    // stays visible, and page 3 counts as the last, so "Next" is off although the earlier total
    // was 5.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(answer(['A'], 5))
      .mockResolvedValueOnce(answer(['B'], 5))
      .mockRejectedValueOnce(new Error('Network error'));
    const cache = createCache();
    const { onFailure } = await show({ fetchPage, cache });
    await press('Next');
    await press('Next');
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 3, search: '' });
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('Next')).toBeDisabled();
    expect(screen.getByText('Prev')).toBeEnabled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network error' }));
  });

  // An answer that resolves with code 500 takes the same path as a rejected request. An empty
  // message falls back to the harness's `loadFailureText`.
  it.each([
    ['with its message', 'Token kedaluwarsa', 'Token kedaluwarsa'],
    ['without one', '', 'Gagal mengambil data'],
  ])('fails an answer whose code is not 200 %s', async (_case, message, text) => {
    const { onFailure } = await show({
      fetchPage: jest.fn(async () => ({ ...answer([], 1, 500), message })),
      cache: createCache([{ id: 'C', name: 'Cached' }]),
    });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
    expect(screen.getByText('Cached')).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    let finishFirst: (value: PagedAnswer<Row>) => void = () => undefined;
    // The load for "x" is the second call and hangs, while the one for "xy" is the third and
    // answers at once. Finishing the second afterwards must not overwrite the newer rows.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(answer(['A'], 1))
      .mockImplementationOnce(() => new Promise(resolve => (finishFirst = resolve)))
      .mockResolvedValueOnce(answer(['Newest'], 1));
    await show({ fetchPage });
    typeKeyword('x');
    await advance(450);
    typeKeyword('xy');
    await advance(450);
    expect(screen.getByText('Newest')).toBeTruthy();
    await act(async () => finishFirst(answer(['Stale'], 1)));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
  });
});

describe('focus', () => {
  it('reloads page 1 with the applied keyword on every return, keeping the typed text', async () => {
    const { fetchPage, navigation } = await show();
    typeKeyword('sawit');
    await advance(450);
    // Leaving from page 2 shows that the return asks for page 1 again, while the applied keyword
    // survives.
    await press('Next');
    act(() => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: 'sawit' });
    expect(screen.getByTestId('paged-list-search').props.value).toBe('sawit');
  });

  it('starts over when it consumes the reset flag', async () => {
    const cache = createCache();
    const onReset = jest.fn();
    const { fetchPage, navigation } = await show({ cache, onReset });
    typeKeyword('sawit');
    await advance(450);
    act(() => navigation.emitBlur());
    // The flag is raised only after the blur, so the first show cannot consume it and the coming
    // focus must.
    cache.state.reset = true;
    await act(async () => navigation.emitFocus());
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: '' });
    expect(screen.getByTestId('paged-list-search').props.value).toBe('');
    expect(cache.state.reset).toBe(false);
  });

  it.each([
    ['a typed keyword', 'sawit'],
    ['an empty field', ''],
  ])(
    'asks for page 1 once after a reset flag over %s, and typing searches again',
    async (_what, typed) => {
      const cache = createCache();
      const { fetchPage, navigation } = await show({ cache });
      if (typed) {
        typeKeyword(typed);
        await advance(450);
      }
      act(() => navigation.emitBlur());
      cache.state.reset = true;
      // mockClear forgets the recorded calls but keeps the implementation, so later loads still
      // get answers and the counts below start from zero.
      fetchPage.mockClear();
      await act(async () => navigation.emitFocus());
      // Clearing the field during a reset must not start a delayed search of its own; waiting past
      // the delay would reveal it as a second request.
      await advance(1000);
      expect(fetchPage.mock.calls).toEqual([[{ page: 1, search: '' }]]);

      // Typing after the reset must still trigger a search, so suppressing the one for the cleared
      // field may not swallow the next real keystroke.
      typeKeyword('kebun');
      await advance(450);
      expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, search: 'kebun' });
      expect(fetchPage).toHaveBeenCalledTimes(2);
    },
  );

  it('reloads the page in view when configured so', async () => {
    const { fetchPage, navigation } = await show({ focusReload: 'currentPage' });
    await press('Next');
    act(() => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 2, search: '' });
  });

  it('gives up without a load when focus is lost before the flag was read', async () => {
    const navigation = createFocusNavigation();
    // `onFocus` stays open until `readRole` is called, which places the blur between gaining focus
    // and starting the load. No request may follow, and the skeleton must not be left behind.
    let readRole: () => void = () => undefined;
    const onFocus = jest.fn(() => new Promise<void>(resolve => (readRole = resolve)));
    const fetchPage = jest.fn(async () => answer(['A']));
    await show({ navigation, onFocus, fetchPage });
    act(() => navigation.emitBlur());
    await act(async () => readRole());
    expect(fetchPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('paged-list-skeleton')).toBeNull();
  });
});

describe('back', () => {
  it.each([
    [true, 'goBack'],
    [false, 'navigate'],
  ])('with a screen behind: %p uses %s', async (behind, action) => {
    const navigation = createFocusNavigation();
    navigation.canGoBack.mockReturnValue(behind);
    await show({ navigation, backTab: 'History' });
    // The header is drawn before the search row and the pager, so its back button is expected
    // first in tree order.
    fireEvent.press(screen.getAllByRole('button')[0]);
    if (action === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith('MainApp', { screen: 'History' });
    } else {
      expect(navigation.goBack).toHaveBeenCalled();
    }
  });
});

describe('deletion', () => {
  const deletion = (request: jest.Mock): RecordDeletion<Row> => ({
    question: 'Apakah Anda yakin ingin menghapus data lahan',
    // Row B has a blank name on purpose, to reach the dialog's "ini" fallback.
    nameOf: row => (row.id === 'B' ? '' : row.name),
    request,
    failureText: 'Gagal menghapus',
    successText: 'Berhasil dihapus',
  });

  it('asks first, then deletes, tells it for 4 s and reloads the page', async () => {
    const request = jest.fn(async () => ({ code: 200, message: '' }));
    const { fetchPage } = await show({ deletion: deletion(request) });
    fireEvent.press(screen.getByText('A'));
    expect(screen.getByText('Konfirmasi Hapus')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    await press('Konfirmasi');
    expect(request).toHaveBeenCalledWith({ id: 'A', name: 'A' });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Berhasil dihapus',
      visibilityTime: 4000,
    });
    // One call is the first show and the other is the reload after the successful deletion.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Konfirmasi Hapus')).toBeNull();
  });

  it('names an unnamed row "ini" and closes on "Batal" without deleting', async () => {
    const request = jest.fn();
    await show({ deletion: deletion(request) });
    fireEvent.press(screen.getByText('B'));
    expect(screen.getByText('ini')).toBeTruthy();
    await press('Batal');
    expect(screen.queryByText('Konfirmasi Hapus')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('cannot be dismissed while the deletion runs, and a refusal keeps the rows', async () => {
    // Holding the request open keeps the row in its deleting state, so "Batal" can be pressed
    // while the dialog must stay.
    let finish: (value: { code: number; message: string }) => void = () => undefined;
    const request = jest.fn(
      () => new Promise<{ code: number; message: string }>(resolve => (finish = resolve)),
    );
    const { fetchPage, onFailure } = await show({ deletion: deletion(request) });
    fireEvent.press(screen.getByText('A'));
    await press('Konfirmasi');
    expect(screen.getByText('Memproses...')).toBeTruthy();
    expect(screen.getByText('A (hapus)')).toBeTruthy();
    await press('Batal');
    expect(screen.getByText('Konfirmasi Hapus')).toBeTruthy();
    await act(async () => finish({ code: 409, message: 'Lahan dipakai transaksi' }));
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Lahan dipakai transaksi' }),
    );
    // A refused deletion starts no reload, so the count stays at the first show. The dialog still
    // closes, and the card goes from "A (hapus)" back to "A" once the deleting key is cleared.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Konfirmasi Hapus')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });
});
