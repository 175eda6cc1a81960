/*
 * Exercises the record picker through what it renders: cards found by test id, buttons by name,
 * and the props of the list and the modal where nothing visible tells the result. One group wraps
 * the picker in a small caller that owns the typed text and the page number; the other leaves
 * searching and paging to the picker. Both build their props from a shared base and override what
 * a case needs. The clock is faked around each test because the picker scrolls to the selected
 * card after a delay.
 */
import React, { useState } from 'react';
import { FlatList, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import {
  DialogSelectData,
  type DialogSelectDataProps,
  type PickerSection,
} from './DialogSelectData';
import { Icon } from './Icon';

/**
 * The id is a number while the picker compares keys as text, so these records also cover the
 * conversion.
 */
interface Lahan {
  id: number;
  nama: string;
  luas: string;
}

/**
 * `lahan(3)` gives id 3, "Kebun 3" and "3 Ha". Each call builds a new object, which is enough for
 * `toHaveBeenCalledWith`, as it compares by content and not by identity.
 */
const lahan = (id: number, nama = `Kebun ${id}`): Lahan => ({ id, nama, luas: `${id} Ha` });
/**
 * Both ends are included: `range(4, 6)` has length 6 - 4 + 1 = 3 and yields the ids 4, 5 and 6.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => lahan(from + index));

type Props = DialogSelectDataProps<Lahan>;

/**
 * `overrides` comes last and wins, even where it holds an explicit undefined. The handlers are new
 * mocks on each call, so call counts don't leak between tests.
 */
function baseProps(overrides: Partial<Props> = {}): Props {
  return {
    visible: true,
    title: 'Pilih Lahan Kebun',
    data: [],
    keyOf: item => item.id,
    labelOf: item => item.nama,
    confirmText: 'Pilih Lahan',
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...overrides,
  };
}

/**
 * Throws when the card is not rendered, so `isPicked` can be asked just for a key on the page
 * being shown; use `shownKeys` to check for absence.
 */
const card = (key: string | number) => screen.getByTestId(`picker-card-${key}`);
const isPicked = (key: string | number) => card(key).props.accessibilityState.checked;
/**
 * Reads the state told to screen readers rather than a style, and finds the button by its
 * accessible name, which for the search button changes to "Loading..." during a load.
 */
const buttonDisabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState.disabled;
/**
 * Looks for the icon component by its `name` prop, since a glyph has no text to query. The query
 * throws if no icon at all is rendered, so an empty result means that other icons were there.
 */
const glyphs = (name: string) =>
  screen.UNSAFE_getAllByType(Icon).filter(node => node.props.name === name);
/**
 * The keys come back as strings in render order, and section headers are left out because they
 * carry no such test id. An empty list gives `[]` and does not throw.
 */
const shownKeys = () =>
  screen
    .queryAllByTestId(/^picker-card-/)
    .map(node => node.props.testID.replace('picker-card-', ''));

// Must run before the render: the picker starts its scroll timer from an effect, and a timer
// started on the real clock could not be advanced by a test.
beforeEach(() => {
  jest.useFakeTimers();
});

// Scroll timers that a test never reached are dropped while the fake clock is still installed;
// after the switch back there would be no fake timers left to clear.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('DialogSelectData in server mode', () => {
  /** A caller that holds the search text and the page, as the forms do. */
  function ServerCaller({
    pages,
    selectedKey,
    onSubmit,
    onSelect = jest.fn(),
    loading = false,
    extra = {},
  }: {
    /**
     * One inner array per server page. The caller passes on the array itself, not a copy, so its
     * identity holds across re-renders caused by typing; a new array would make the picker reset
     * its pick.
     */
    pages: Lahan[][];
    selectedKey?: string | number;
    onSubmit?: () => void;
    onSelect?: (item: Lahan) => void;
    loading?: boolean;
    extra?: Partial<Props>;
  }) {
    // The picker shows this value and never keeps its own copy while `search` is given.
    const [typed, setTyped] = useState('');
    // Counts from 1, hence `pages[page - 1]` for the data.
    const [page, setPage] = useState(1);
    return (
      <DialogSelectData
        {...baseProps({
          data: pages[page - 1],
          selectedKey,
          loading,
          onSelect,
          metaOf: item => ({ label: 'Luas', value: item.luas }),
          search: {
            placeholder: 'Cari nama lahan',
            value: typed,
            onChangeText: setTyped,
            onSubmit: onSubmit ?? jest.fn(),
          },
          pagination: {
            page,
            totalPage: pages.length,
            // The two handlers clamp to 1 and to the number of pages, so `data` is never read from
            // outside `pages`.
            onPrev: () => setPage(current => Math.max(1, current - 1)),
            onNext: () => setPage(current => Math.min(pages.length, current + 1)),
          },
          ...extra,
        })}
      />
    );
  }

  it('lists every record handed in with its key pill, label and meta', () => {
    render(<ServerCaller pages={[range(1, 7)]} />);
    // Seven cards are more than a local page of five: with `pagination` given, the picker shows
    // the page as it comes and does not slice it again.
    expect(shownKeys()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(screen.getByText('ID 3')).toBeTruthy();
    expect(screen.getByText('Kebun 3')).toBeTruthy();
    expect(screen.getByText('3 Ha')).toBeTruthy();
  });

  it('picks the record of a numeric selectedKey by its key text', () => {
    render(<ServerCaller pages={[range(1, 8)]} selectedKey={7} />);
    expect(isPicked(7)).toBe(true);
    expect(isPicked(1)).toBe(false);
    expect(buttonDisabled('Pilih Lahan')).toBe(false);
    // The checkmark is drawn on a picked card alone, so one glyph means exactly one pick.
    expect(glyphs('checkmark')).toHaveLength(1);
  });

  it('toggles the pick by tapping and hands it over without closing itself', () => {
    const onSelect = jest.fn();
    render(<ServerCaller pages={[range(1, 3)]} onSelect={onSelect} />);
    // Nothing is picked yet, as no `selectedKey` was given.
    expect(buttonDisabled('Pilih Lahan')).toBe(true);

    fireEvent.press(card(2));
    expect(isPicked(2)).toBe(true);
    fireEvent.press(card(2));
    expect(isPicked(2)).toBe(false);
    expect(buttonDisabled('Pilih Lahan')).toBe(true);
    // Presses the disabled button, which must not hand over the record that was just unpicked.
    fireEvent.press(screen.getByText('Pilih Lahan'));
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(card(2));
    // A tap on another card replaces the pick rather than adding to it.
    fireEvent.press(card(3));
    expect(isPicked(2)).toBe(false);
    fireEvent.press(screen.getByText('Pilih Lahan'));
    expect(onSelect).toHaveBeenCalledWith(lahan(3));
    // The picker reports the pick and leaves `visible` to its caller, and this caller doesn't
    // change it.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(card(3)).toBeTruthy();
  });

  it('forwards typing without searching, and searches at once on "Search"', () => {
    const onSubmit = jest.fn();
    render(<ServerCaller pages={[range(1, 3)]} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('Cari nama lahan');
    fireEvent.changeText(field, 'kebun');
    // A full second passes, so a search started by a typing delay of up to that length would show
    // up here.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onSubmit).not.toHaveBeenCalled();
    // The text went out through `onChangeText` into the caller's state and came back as the
    // field's value.
    expect(screen.getByPlaceholderText('Cari nama lahan').props.value).toBe('kebun');
    expect(shownKeys()).toEqual(['1', '2', '3']);

    fireEvent.press(screen.getByText('Search'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('pages through the callers pages and disables the ends', () => {
    // Three pages of 2, 2 and 1 records: "Prev" is off on page 1, both are on at page 2, and
    // "Next" is off on page 3.
    render(<ServerCaller pages={[range(1, 2), range(3, 4), range(5, 5)]} />);
    expect(buttonDisabled('Prev')).toBe(true);
    expect(buttonDisabled('Next')).toBe(false);
    fireEvent.press(screen.getByText('Next'));
    expect(shownKeys()).toEqual(['3', '4']);
    expect(buttonDisabled('Prev')).toBe(false);
    fireEvent.press(screen.getByText('Next'));
    expect(shownKeys()).toEqual(['5']);
    expect(buttonDisabled('Next')).toBe(true);
  });

  it('drops an unconfirmed pick when another page arrives, keeping only the selectedKey match', () => {
    // The key is the text "1" while the record's id is the number 1; they match because both sides
    // are compared as strings.
    render(<ServerCaller pages={[range(1, 3), range(4, 6)]} selectedKey="1" />);
    fireEvent.press(card(2));
    expect(isPicked(2)).toBe(true);

    // The new page is a new `data` array, which makes the picker look for key "1" again. Ids 4 to
    // 6 hold no match, so the pick is emptied and the confirm button goes off.
    fireEvent.press(screen.getByText('Next'));
    expect(shownKeys()).toEqual(['4', '5', '6']);
    expect(buttonDisabled('Pilih Lahan')).toBe(true);

    // Back on page 1 the lookup finds record 1 again; the tap on record 2 has left no trace.
    fireEvent.press(screen.getByText('Prev'));
    expect(isPicked(2)).toBe(false);
    expect(isPicked(1)).toBe(true);
  });

  describe('with its options for a pick held across pages', () => {
    // Both rows take the same steps: tap 2, go to page 2, come back. By default the pick is looked
    // up anew on each page, so it is empty on page 2 and falls back to record 1. When held, record
    // 2 survives and the confirm button stays on.
    it.each([
      // picked after "Next", confirm off there, picked after "Prev"
      ['by default', {}, true, [1]],
      ['held across pages', { pickAcrossPages: true }, false, [2]],
    ])('a pick made on page 1 is %s', (_case, extra, offOnPage2, pickedBack) => {
      render(<ServerCaller pages={[range(1, 3), range(4, 6)]} selectedKey="1" extra={extra} />);
      fireEvent.press(card(2));
      fireEvent.press(screen.getByText('Next'));
      expect(buttonDisabled('Pilih Lahan')).toBe(offOnPage2);
      fireEvent.press(screen.getByText('Prev'));
      expect(
        range(1, 3)
          .filter(item => isPicked(item.id))
          .map(item => item.id),
      ).toEqual(pickedBack);
    });

    // Key 9 is on neither page, so a lookup in the data would find nothing; the pick can come just
    // from `selectedRecord`.
    it('starts from the held record even when no page shows it, and hands it over', () => {
      const onSelect = jest.fn();
      render(
        <ServerCaller
          pages={[range(1, 3), range(4, 6)]}
          selectedKey="9"
          onSelect={onSelect}
          extra={{ pickAcrossPages: true, selectedRecord: lahan(9) }}
        />,
      );
      expect(buttonDisabled('Pilih Lahan')).toBe(false);
      fireEvent.press(screen.getByText('Next'));
      fireEvent.press(screen.getByText('Pilih Lahan'));
      expect(onSelect).toHaveBeenCalledWith(lahan(9));
    });

    // The second render changes the props of the mounted picker, so the card has to appear without
    // a new opening.
    it('tells a failure in a danger card with the alert glyph, only when given', () => {
      const view = render(<ServerCaller pages={[range(1, 3)]} />);
      expect(screen.queryByTestId('picker-error')).toBeNull();
      view.rerender(<ServerCaller pages={[range(1, 3)]} extra={{ errorText: 'Network Error' }} />);
      expect(screen.getByTestId('picker-error')).toHaveTextContent(/Network Error/);
      const glyph = glyphs('alert-circle-outline');
      expect(glyph).toHaveLength(1);
      expect(glyph[0].props.color).toBe(COLORS.danger);
    });

    // Without `onRefresh` the list gets no refresh control at all, rather than one that does
    // nothing. The reload is called through the control's prop; the pull gesture itself is not
    // simulated.
    it('reloads on a pull down only when asked to', () => {
      const onRefresh = jest.fn();
      const view = render(<ServerCaller pages={[range(1, 3)]} />);
      expect(screen.getByTestId('picker-list').props.refreshControl).toBeUndefined();
      view.rerender(<ServerCaller pages={[range(1, 3)]} extra={{ onRefresh }} />);
      screen.getByTestId('picker-list').props.refreshControl.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });

  // The page data is handed in although `loading` is set. The cards give way to four placeholders,
  // yet the pick is still found in the data, so the confirm button stays enabled.
  it('shows placeholders and disables search and pager while loading, keeping the confirm state', () => {
    render(<ServerCaller pages={[range(1, 3), range(4, 6)]} selectedKey={2} loading />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Search')).toBeNull();
    expect(buttonDisabled('Loading...')).toBe(true);
    expect(buttonDisabled('Prev')).toBe(true);
    expect(buttonDisabled('Next')).toBe(true);
    expect(screen.getAllByTestId('skeleton-card-list')).toHaveLength(4);
    expect(shownKeys()).toEqual([]);
    expect(buttonDisabled('Pilih Lahan')).toBe(false);
  });

  it('calls onClose from its back button and the system back action', () => {
    const onClose = jest.fn();
    render(<DialogSelectData {...baseProps({ data: range(1, 2), onClose })} />);
    // Finds the icon inside the back button; the press travels up from it to the nearest handler.
    fireEvent.press(screen.UNSAFE_getByProps({ name: 'arrow-back' }));
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // One call from the back button and one from the system back. As with a pick, the picker asks
    // to be closed and does not hide itself.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it('scrolls the selected card to the middle 150 ms after opening', () => {
    // The method is replaced on the prototype because the list instance lives inside the picker.
    // It is put back at the end so that later tests get the real one.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    render(<ServerCaller pages={[range(1, 10)]} selectedKey={6} />);
    // Stops one millisecond short of the delay, so the next step of 1 ms shows that the scroll
    // comes at 150 and not sooner.
    act(() => {
      jest.advanceTimersByTime(149);
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    // Key 6 is the sixth card and so index 5; a `viewPosition` of 0.5 puts it in the middle of the
    // list.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 5, viewPosition: 0.5, animated: false });
    scrollToIndex.mockRestore();
  });
});

describe('DialogSelectData in local mode', () => {
  it('pages all records itself, five to a page', () => {
    // Twelve records make three pages: 1 to 5, 6 to 10, and 11 and 12.
    render(<DialogSelectData {...baseProps({ data: range(1, 12) })} />);
    expect(shownKeys()).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(shownKeys()).toEqual(['11', '12']);
    expect(buttonDisabled('Next')).toBe(true);
    fireEvent.press(screen.getByText('Prev'));
    expect(shownKeys()).toEqual(['6', '7', '8', '9', '10']);
  });

  it('uses "Cari " and the lower-case title as its own placeholder', () => {
    render(<DialogSelectData {...baseProps({ data: range(1, 2) })} />);
    expect(screen.getByPlaceholderText('Cari pilih lahan kebun...')).toBeTruthy();
  });

  it('filters only on "Search", ignoring case and blanks, by label, key or meta', () => {
    // The names hold no digits, so a search for a number can match by key or meta but not by
    // label.
    const data = [lahan(1, 'Kebun Sawit'), lahan(2, 'Blok Timur'), lahan(31, 'Blok Barat')];
    render(
      <DialogSelectData
        {...baseProps({ data, metaOf: item => ({ label: 'Luas', value: item.luas }) })}
      />,
    );
    // Queries the field anew on each use, so the element belongs to the latest render.
    const field = () => screen.getByPlaceholderText('Cari pilih lahan kebun...');
    // Types and presses "Search", because typing alone leaves the local list as it is.
    const searchFor = (text: string) => {
      fireEvent.changeText(field(), text);
      fireEvent.press(screen.getByText('Search'));
      return shownKeys();
    };

    fireEvent.changeText(field(), 'sawit');
    expect(shownKeys()).toEqual(['1', '2', '31']);

    expect(searchFor('  SAWIT ')).toEqual(['1']);
    // "3" is part of the key 31 and of no other key, label or meta here.
    expect(searchFor('3')).toEqual(['31']);
    // Label and value are joined with a space before matching, so "luas 2 ha" finds "Luas 2 Ha"
    // across the two fields.
    expect(searchFor('luas 2 ha')).toEqual(['2']);
    // Blanks trim down to nothing, which counts as no filter and brings the full list back.
    expect(searchFor('   ')).toEqual(['1', '2', '31']);
  });

  it('shows the empty box, one page and no pick when nothing passes the filter', () => {
    render(
      <DialogSelectData
        {...baseProps({
          data: range(1, 7),
          selectedKey: 2,
          emptyTitle: 'Kendaraan tidak ditemukan',
          emptyDesc: 'Coba kata kunci lain.',
        })}
      />,
    );
    expect(isPicked(2)).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Cari pilih lahan kebun...'), 'zzz');
    fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('Kendaraan tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Coba kata kunci lain.')).toBeTruthy();
    // Seven records had filled two pages. With none left the page count is held at 1, so the pager
    // is off at both ends.
    expect(buttonDisabled('Prev')).toBe(true);
    expect(buttonDisabled('Next')).toBe(true);
    // Record 2 is still the field's value, but it is not among the filtered records, so there is
    // nothing to hand over.
    expect(buttonDisabled('Pilih Lahan')).toBe(true);
  });

  it('uses the default empty texts only when none are given', () => {
    render(<DialogSelectData {...baseProps({ data: [] })} />);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Belum ada data yang bisa dipilih.')).toBeTruthy();
    // The second picker needs a mount of its own, as the texts are then checked on a screen
    // without the first one.
    screen.unmount();
    render(<DialogSelectData {...baseProps({ data: [], emptyTitle: '' })} />);
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
    expect(screen.getByText('Belum ada data yang bisa dipilih.')).toBeTruthy();
  });

  it('opens on the page of the selected record and scrolls it to the middle', () => {
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    // Record 8 sits at index 7, and floor(7 / 5) + 1 = 2 opens page 2. On that page it follows 6
    // and 7, so the scroll goes to index 2 and not to 7.
    render(<DialogSelectData {...baseProps({ data: range(1, 12), selectedKey: '8' })} />);
    expect(shownKeys()).toEqual(['6', '7', '8', '9', '10']);
    expect(isPicked(8)).toBe(true);
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, viewPosition: 0.5, animated: false });
    scrollToIndex.mockRestore();
  });

  it('keeps the pick while paging and hands it over from another page', () => {
    const onSelect = jest.fn();
    render(<DialogSelectData {...baseProps({ data: range(1, 12), onSelect })} />);
    fireEvent.press(card(4));
    // Paging locally changes the slice but not the filtered records, so the pick is not looked up
    // again and record 4 stays picked while out of sight.
    fireEvent.press(screen.getByText('Next'));
    expect(shownKeys()).toEqual(['6', '7', '8', '9', '10']);
    fireEvent.press(screen.getByText('Pilih Lahan'));
    expect(onSelect).toHaveBeenCalledWith(lahan(4));
  });

  it('clears its typed text and filter when hidden', () => {
    // The same props object serves all three renders, so `visible` is the one thing that changes
    // between them.
    const props = baseProps({ data: range(1, 7) });
    render(<DialogSelectData {...props} />);
    fireEvent.changeText(screen.getByPlaceholderText('Cari pilih lahan kebun...'), '7');
    fireEvent.press(screen.getByText('Search'));
    expect(shownKeys()).toEqual(['7']);

    screen.rerender(<DialogSelectData {...props} visible={false} />);
    screen.rerender(<DialogSelectData {...props} />);
    expect(screen.getByPlaceholderText('Cari pilih lahan kebun...').props.value).toBe('');
    expect(shownKeys()).toEqual(['1', '2', '3', '4', '5']);
  });

  describe('with sections', () => {
    interface Tujuan {
      id: string;
      nama: string;
      jenis: 'ramp' | 'pks';
    }
    // Records of one kind share one section object here, though the grouping goes by its `key`.
    const SECTIONS: Record<Tujuan['jenis'], PickerSection> = {
      ramp: { key: 'ramp', title: 'Ramp', color: COLORS.ramp },
      pks: { key: 'pks', title: 'Pabrik (PKS)', color: COLORS.pks },
    };
    // The kinds alternate on purpose. The first five records, three "pks" and two "ramp", form
    // page 1, and the last two form page 2.
    const tujuan: Tujuan[] = [
      { id: 'P1', nama: 'PKS Sungai', jenis: 'pks' },
      { id: 'R1', nama: 'Ramp Utara', jenis: 'ramp' },
      { id: 'P2', nama: 'PKS Bukit', jenis: 'pks' },
      { id: 'R2', nama: 'Ramp Selatan', jenis: 'ramp' },
      { id: 'P3', nama: 'PKS Lembah', jenis: 'pks' },
      { id: 'R3', nama: 'Ramp Barat', jenis: 'ramp' },
      { id: 'R4', nama: 'Ramp Timur', jenis: 'ramp' },
    ];

    function renderTujuan(sectionOf: (item: Tujuan) => PickerSection | null) {
      render(
        <DialogSelectData<Tujuan>
          visible
          title="Pilih Lokasi Tujuan"
          data={tujuan}
          keyOf={item => item.id}
          labelOf={item => item.nama}
          sectionOf={sectionOf}
          hideSearch
          hint="Pilih ramp atau pabrik tujuan."
          confirmText="Pilih Lokasi"
          onClose={jest.fn()}
          onSelect={jest.fn()}
        />,
      );
    }

    /** Section headers and cards in the order the list shows them. */
    const listed = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as Array<{ id: string }>).map(row => row.id);

    it('groups each page under headers in the order their kinds first occur, counting that page', () => {
      renderTujuan(item => SECTIONS[item.jenis]);
      // "pks" leads because P1 is the first record; within a group the records keep their order in
      // the data.
      expect(listed()).toEqual(['section-pks', 'P1', 'P2', 'P3', 'section-ramp', 'R1', 'R2']);
      expect(screen.getByText('3 lokasi')).toBeTruthy();
      // Four "ramp" records exist, but the page is cut before the grouping, so the header counts
      // the two on this page.
      expect(screen.getByText('2 lokasi')).toBeTruthy();

      fireEvent.press(screen.getByText('Next'));
      expect(listed()).toEqual(['section-ramp', 'R3', 'R4']);
      expect(screen.getByText('Ramp')).toBeTruthy();
      expect(screen.queryByText('Pabrik (PKS)')).toBeNull();
    });

    it('puts records without a section last, with no header', () => {
      // The "ramp" records get null. R1 stands second in the data but is listed after P3, because
      // ungrouped records follow the groups.
      renderTujuan(item => (item.jenis === 'pks' ? SECTIONS.pks : null));
      expect(listed()).toEqual(['section-pks', 'P1', 'P2', 'P3', 'R1', 'R2']);
    });

    it('drops the search row with hideSearch and keeps the hint', () => {
      renderTujuan(item => SECTIONS[item.jenis]);
      expect(screen.queryByText('Search')).toBeNull();
      expect(screen.queryByPlaceholderText(/Cari/)).toBeNull();
      expect(screen.getByText('Pilih ramp atau pabrik tujuan.')).toBeTruthy();
    });
  });

  it('shows the car glyph and "Foto belum diunggah" for a record without a picture', () => {
    render(
      <DialogSelectData
        {...baseProps({
          data: [lahan(1), lahan(2)],
          // Record 2 alone goes without a picture, so the caption and the glyph are each expected
          // once.
          imageOf: item => (item.id === 1 ? 'https://example.test/truk.jpg' : ''),
        })}
      />,
    );
    expect(screen.getAllByText('Foto belum diunggah')).toHaveLength(1);
    expect(glyphs('car-outline')).toHaveLength(1);
  });

  it('shows only the meta columns when both columns and meta are given', () => {
    render(
      <DialogSelectData
        {...baseProps({
          data: [lahan(1)],
          // This value must stay hidden: the single pair is a fallback for records without
          // columns.
          metaOf: () => ({ label: 'Luas', value: '1 Ha' }),
          metaColumnsOf: () => [
            { label: 'Plat', value: 'BK 1234' },
            { label: 'Kapasitas', value: '8 Ton' },
          ],
        })}
      />,
    );
    expect(screen.getByText('BK 1234')).toBeTruthy();
    expect(screen.getByText('8 Ton')).toBeTruthy();
    expect(screen.queryByText('1 Ha')).toBeNull();
  });
});
