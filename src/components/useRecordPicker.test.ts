/*
 * Drives `useRecordPicker` through the handlers it returns and checks the requests it sends and
 * the state it shows. `renderPicker` mounts the hook with mocked options, and `pageOf` builds the
 * answers a test queues on `fetchPage` before the action that consumes them. Where the order of
 * answers matters, a load is held pending and settled by hand after a newer one. The second group
 * runs the same steps under different option flags and compares the outcomes.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  useRecordPicker,
  type RecordPickerPage,
  type UseRecordPickerOptions,
} from './useRecordPicker';

type Row = { id: string };
const pageOf = (ids: string[], totalPages: number): RecordPickerPage<Row> => ({
  rows: ids.map(id => ({ id })),
  totalPages,
});

type PickerRules = Pick<
  UseRecordPickerOptions<Row>,
  'keepSearchText' | 'pageWithTypedText' | 'pageFromAnswer'
>;

/**
 * `fallback` is what `onFailure` resolves to, so leaving it out makes the picker keep its rows and
 * page count after a failure. `fetchPage` has no default answer: an unprimed call yields
 * undefined, which makes `load` throw on `result.rows` and end in `onFailure`.
 */
function renderPicker(fallback?: RecordPickerPage<Row>, rules: PickerRules = {}) {
  const fetchPage = jest.fn<Promise<RecordPickerPage<Row>>, [number, string]>();
  const onFailure = jest.fn(async () => fallback);
  const onLoaded = jest.fn();
  const view = renderHook(() => useRecordPicker<Row>({ fetchPage, onFailure, onLoaded, ...rules }));
  // `picker` is a function because each render returns a new result; an object read once would
  // keep showing the state of its own render.
  return { fetchPage, onFailure, onLoaded, picker: () => view.result.current };
}

/** A load whose answer the test gives when it wants. */
function deferred() {
  let answer: (page: RecordPickerPage<Row>) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are already replaced when the functions
  // are returned by value below.
  const promise = new Promise<RecordPickerPage<Row>>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('useRecordPicker', () => {
  it('opens on page 1 without a keyword, searches trimmed and pages within the count', async () => {
    const { fetchPage, picker } = renderPicker();
    fetchPage.mockResolvedValue(pageOf(['1'], 2));
    await act(async () => picker().open());
    expect(fetchPage).toHaveBeenLastCalledWith(1, '');
    expect(picker().dialog).toMatchObject({ visible: true, pagination: { page: 1, totalPage: 2 } });

    act(() => picker().searchField.onChangeText('  riau '));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await act(async () => picker().searchField.onSubmit());
    expect(fetchPage).toHaveBeenLastCalledWith(1, 'riau');

    await act(async () => picker().dialog.pagination.onNext());
    // Page 2 of 2 is already shown, so the target is min(2, 3) = 2: the extra press stays on page
    // 2 but still sends a request.
    await act(async () => picker().dialog.pagination.onNext());
    expect(fetchPage).toHaveBeenLastCalledWith(2, 'riau');
    expect(picker().dialog.pagination.page).toBe(2);
  });

  it('follows a shrunken page count without a second request', async () => {
    const { fetchPage, picker } = renderPicker();
    fetchPage.mockResolvedValueOnce(pageOf(['1'], 3)).mockResolvedValueOnce(pageOf(['2'], 3));
    await act(async () => picker().open());
    await act(async () => picker().dialog.pagination.onNext());
    // The next press asks for page 3, and the answer now counts one page; since 3 > 1 the picker
    // sets page 1 itself and keeps the empty rows, leaving three requests: the opening and two
    // presses.
    fetchPage.mockResolvedValueOnce(pageOf([], 1));
    await act(async () => picker().dialog.pagination.onNext());
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(picker().dialog).toMatchObject({ data: [], pagination: { page: 1, totalPage: 1 } });
  });

  it.each([
    ['keeps what it shows without a fallback', undefined, ['1'], 1],
    ['shows the fallback page it is handed', pageOf(['9'], 2), ['9'], 2],
  ])('on a failure %s', async (_case, fallback, ids, totalPages) => {
    const { fetchPage, onFailure, picker } = renderPicker(fallback);
    fetchPage.mockResolvedValueOnce(pageOf(['1'], 1));
    await act(async () => picker().open());
    const failure = new Error('offline');
    fetchPage.mockRejectedValueOnce(failure);
    await act(async () => picker().searchField.onSubmit());
    expect(onFailure).toHaveBeenCalledWith(failure, 1);
    expect(picker().dialog.data.map(row => row.id)).toEqual(ids);
    expect(picker().dialog).toMatchObject({
      loading: false,
      pagination: { totalPage: totalPages },
    });
  });

  it('forgets the keyword and the pages on closing, but keeps the rows until the next load', async () => {
    const { fetchPage, picker } = renderPicker();
    fetchPage.mockResolvedValue(pageOf(['1'], 4));
    await act(async () => picker().open());
    act(() => picker().searchField.onChangeText('riau'));
    await act(async () => picker().dialog.pagination.onNext());
    act(() => picker().close());
    expect(picker().dialog).toMatchObject({
      visible: false,
      pagination: { page: 1, totalPage: 1 },
    });
    expect(picker().searchField.value).toBe('');
    expect(picker().dialog.data).toHaveLength(1);
  });

  it('shows only the newest load when an older one answers later', async () => {
    const { fetchPage, picker } = renderPicker();
    let answerOld: (page: RecordPickerPage<Row>) => void = () => undefined;
    fetchPage.mockImplementationOnce(() => new Promise(resolve => (answerOld = resolve)));
    fetchPage.mockResolvedValueOnce(pageOf(['new'], 1));
    // A plain `act` suffices, as this load stays pending until `answerOld` runs; the submit below
    // then becomes load 2, and the late answer of load 1 no longer matches `loadSeq`.
    act(() => picker().open());
    await act(async () => picker().searchField.onSubmit());
    await act(async () => answerOld(pageOf(['old'], 5)));
    expect(picker().dialog).toMatchObject({ loading: false, pagination: { totalPage: 1 } });
    expect(picker().dialog.data.map(row => row.id)).toEqual(['new']);
  });

  // The reason picker clears its error card on a success: a slow page answering after a newer
  // load failed must leave that load's error standing, and a slow failure a newer success alone.
  it.each([
    ['a newer load fails, then an older one answers', 'fails', 'answers'],
    ['a newer load answers, then an older one fails', 'answers', 'fails'],
  ] as const)('tells its owner of the newest load only: %s', async (_case, newer, older) => {
    const { fetchPage, onFailure, onLoaded, picker } = renderPicker();
    const slow = deferred();
    // Queued first, so the opening gets the slow load and the submit gets the newer outcome.
    fetchPage.mockReturnValueOnce(slow.promise);
    if (newer === 'fails') {
      fetchPage.mockRejectedValueOnce(new Error('offline'));
    } else {
      fetchPage.mockResolvedValueOnce(pageOf(['new'], 1));
    }
    act(() => picker().open());
    await act(async () => picker().searchField.onSubmit());
    expect(onLoaded).toHaveBeenCalledTimes(newer === 'answers' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(newer === 'fails' ? 1 : 0);

    // Drops the calls of the newer load, so the checks below count just what the late one causes.
    onLoaded.mockClear();
    onFailure.mockClear();
    await act(async () =>
      older === 'answers' ? slow.answer(pageOf(['old'], 5)) : slow.fail(new Error('late')),
    );
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // With the newer load failed and no fallback, the rows stay at their initial empty list; the
    // late page must not fill them.
    expect(picker().dialog.data.map(row => row.id)).toEqual(newer === 'fails' ? [] : ['new']);
    expect(picker().dialog).toMatchObject({ loading: false, pagination: { totalPage: 1 } });
  });
});

describe('useRecordPicker rules a picker turns on', () => {
  it.each<[string, PickerRules, [number, string][]]>([
    // open, "Next" after typing, search, close and open again
    [
      'by default',
      {},
      [
        [1, ''],
        [2, ''],
        [1, 'kebun'],
        [1, ''],
      ],
    ],
    [
      'keeping the text between openings',
      { keepSearchText: true },
      [
        [1, ''],
        [2, ''],
        [1, 'kebun'],
        [1, 'kebun'],
      ],
    ],
    [
      'paging with the typed text',
      { pageWithTypedText: true },
      [
        [1, ''],
        [2, 'kebun'],
        [1, 'kebun'],
        [1, ''],
      ],
    ],
  ])('asks %s', async (_case, rules, calls) => {
    const { fetchPage, picker } = renderPicker(undefined, rules);
    fetchPage.mockResolvedValue(pageOf(['1'], 3));
    await act(async () => picker().open());
    act(() => picker().searchField.onChangeText(' kebun '));
    await act(async () => picker().dialog.pagination.onNext());
    await act(async () => picker().searchField.onSubmit());
    act(() => picker().close());
    await act(async () => picker().open());
    expect(fetchPage.mock.calls).toEqual(calls);
    // The field keeps its spaces: `load` trims the keyword only for the request, so ' kebun ' is
    // shown while 'kebun' was sent.
    expect(picker().searchField.value).toBe(rules.keepSearchText ? ' kebun ' : '');
  });

  // The first press asks for page 2 of 4 while the answer names page 3: by default 2 stands, with
  // `pageFromAnswer` it becomes 3. After reopening, the failed press leaves 2 by default, as the
  // page was set before the load, and 1 with the flag, as no answer moved it.
  it.each([
    ['moves before the load and stays on a failure', {}, 2, 2],
    ['moves only with an answer, to the page it names', { pageFromAnswer: true }, 3, 1],
  ])('the page %s', async (_case, rules, answered, afterFailure) => {
    const { fetchPage, picker } = renderPicker(undefined, rules);
    fetchPage.mockResolvedValueOnce(pageOf(['1'], 4));
    await act(async () => picker().open());
    fetchPage.mockResolvedValueOnce({ ...pageOf(['3'], 4), page: 3 });
    await act(async () => picker().dialog.pagination.onNext());
    expect(picker().dialog.pagination.page).toBe(answered);
    act(() => picker().close());
    fetchPage.mockResolvedValueOnce(pageOf(['1'], 4));
    await act(async () => picker().open());
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await act(async () => picker().dialog.pagination.onNext());
    expect(picker().dialog.pagination.page).toBe(afterFailure);
  });
});
