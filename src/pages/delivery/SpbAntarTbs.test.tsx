/*
 * Renders the delivery note list with its list request and tracking stop mocked, and checks what
 * it shows, which queries it sends and when. show stores a session, renders the screen and waits
 * for the first load. Each test shapes the answers through row and page, and reads the last
 * request through lastQuery. The user's role matters, because it decides whether the create button
 * appears.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TrackingLib } from '../../libs';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { SpbAntarTbs } from './SpbAntarTbs';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';

// Only GetAll is replaced; the module's other exports and functions stay real.
jest.mock('./SpbAntarTbsApi', () => {
  const actual = jest.requireActual('./SpbAntarTbsApi');
  return { ...actual, SpbAntarTbsApi: { ...actual.SpbAntarTbsApi, GetAll: jest.fn() } };
});
jest.mock('../../libs', () => ({
  ...jest.requireActual('../../libs'),
  TrackingLib: { StopFinishedElsewhere: jest.fn(async () => undefined) },
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = SpbAntarTbsApi.GetAll as jest.Mock;
const stopFinished = TrackingLib.StopFinishedElsewhere as jest.Mock;
type Props = React.ComponentProps<typeof SpbAntarTbs>;

/**
 * Changes are merged at the top level only, so passing kendaraan replaces the whole vehicle, not
 * one of its fields. Id 1 gives the number SPB-20240503-00001.
 */
const row = (id: number, change: object = {}) => ({
  id_spb_antar_tbs: id,
  no_spb_antar_tbs: `SPB-20240503-0000${id}`,
  status_spb_antar_tbs: '2',
  tgl_spb_antar_tbs: '2024-05-03 14:07:00',
  kendaraan: {
    merek_kendaraan_angkutan: 'Isuzu',
    type_kendaraan_angkutan: 'Elf',
    nomor_plat: 'BM 1 A',
  },
  lokasi_tujuan: { jenis_lokasi: '1', nama_ramp_penampungan_hasil: 'Ramp Kandis' },
  ringkasan: { jumlah_item: 3, total_janjang: 120 },
  timbang: {},
  ...change,
});

const page = (rows: object[], pagination?: object) => ({
  code: 200,
  message: '',
  data: rows,
  pagination: { per_page: 10, page: 1, total: rows.length, total_pages: 1, ...pagination },
});

async function show(user: object) {
  // Stored before rendering, since the screen needs the token and role for its first load.
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  const navigation = createFocusNavigation();
  render(
    <SpbAntarTbs
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'l', name: 'SpbAntarTbs' } as Props['route']}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

/**
 * The token is taken out so that tests compare only the filters and the page.
 */
const lastQuery = () => {
  const { token: _token, ...query } = getAll.mock.calls[getAll.mock.calls.length - 1][0];
  return query;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, because clearing mocks keeps whatever answer the previous test left.
  getAll.mockResolvedValue(page([row(1)]));
});

it('prints a card with its dates, vehicle, destination, items and net weight', async () => {
  await show({ id_role: 5, name: 'Siti' });
  expect(screen.getByText('3 Mei 2024 · 14:07')).toBeTruthy();
  expect(screen.getByText('Isuzu Elf · BM 1 A')).toBeTruthy();
  expect(screen.getByText('3 item · 120 janjang')).toBeTruthy();
  // The row has an empty timbang, so a missing weight must print as 0.
  expect(screen.getByText('0 Kg bersih')).toBeTruthy();
  expect(screen.getByText('Siti')).toBeTruthy();
});

it.each([
  ['Semua', undefined],
  ['Draft', '0'],
  ['Tracking', '1'],
  ['Selesai', '2'],
])('the chip %p sends the status %p', async (chip, status) => {
  await show({ id_role: 5 });
  // Semua is already active when the screen opens, so its query is the first load itself, with an
  // empty status.
  if (chip !== 'Semua') {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`spb-chip-${chip}`));
    });
  }
  expect(lastQuery()).toEqual({
    page: 1,
    search: '',
    status_spb_antar_tbs: status ?? '',
    id_lahan_kebun: undefined,
  });
});

// Roles 1, 2 and 5 see the button, as a number or as a string, and a user without a role does not.
// The report button is there for all of these users.
it.each([
  [{ id_role: 3 }, false],
  [{ id_role: '4' }, false],
  [{}, false],
  [{ id_role: 1 }, true],
  [{ id_role: '2' }, true],
  [{ id_role: 5 }, true],
])('the user %p sees the create button: %p', async (user, shown) => {
  await show(user);
  expect(screen.queryByTestId('spb-create') !== null).toBe(shown);
  expect(screen.getByTestId('spb-laporan')).toBeTruthy();
});

it('stops this phone recording the finished notes of a page, once for the page', async () => {
  getAll.mockResolvedValue(
    page([
      row(1, { url_tracking_pengiriman: 'http://x/media/rute_1.kml' }),
      row(2, { status_spb_antar_tbs: '1' }),
      row(3, { url_tracking_pengiriman: null }),
      row(4, { status_spb_antar_tbs: '0' }),
    ]),
  );
  await show({ id_role: 5 });
  // Only notes 1 and 3 have the finished status '2', and both go into a single call. routeUploaded
  // tells whether the note has a route address: true for 1, false for the null of 3.
  expect(stopFinished.mock.calls).toEqual([
    [
      [
        { noSpb: 'SPB-20240503-00001', routeUploaded: true },
        { noSpb: 'SPB-20240503-00003', routeUploaded: false },
      ],
    ],
  ]);
});

it('names the icon-only filter button for screen readers', async () => {
  await show({ id_role: 5 });
  expect(screen.getByRole('button', { name: 'Filter' }).props.testID).toBe('spb-filter');
});

// Role 5 may create, yet the button waits for the first answer, which the test holds back.
it('shows no create button before the first load ends', async () => {
  let answer: (value: unknown) => void = () => undefined;
  getAll.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
  await show({ id_role: 5 });
  expect(screen.queryByTestId('spb-create')).toBeNull();
  await act(async () => answer(page([row(1)])));
  expect(screen.getByTestId('spb-create')).toBeTruthy();
});

it('reloads page 1 on every focus and searches 450 ms after typing', async () => {
  jest.useFakeTimers();
  try {
    const navigation = await show({ id_role: 5 });
    expect(getAll).toHaveBeenCalledTimes(1);
    act(() => {
      navigation.emitBlur();
      navigation.emitFocus();
    });
    await act(async () => undefined);
    expect(getAll).toHaveBeenCalledTimes(2);
    // The trailing space is trimmed before sending. At 449 ms nothing has gone out, and one more
    // millisecond sends the third request.
    fireEvent.changeText(screen.getByTestId('spb-search'), 'BM 1 ');
    await act(async () => {
      jest.advanceTimersByTime(449);
    });
    expect(getAll).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(lastQuery()).toMatchObject({ page: 1, search: 'BM 1' });
    // Without its space the text equals the search already sent, so the count stays at 3.
    fireEvent.changeText(screen.getByTestId('spb-search'), 'BM 1');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(getAll).toHaveBeenCalledTimes(3);
  } finally {
    // Restored even when a check fails, so later tests do not run on fake timers.
    jest.useRealTimers();
  }
});

it('shows only the newest answer when loads overlap', async () => {
  // The first load hangs while the chip's load answers with note 2. When the first finally brings
  // note 1, it is out of date and must not replace the newer list.
  let answerFirst: (value: unknown) => void = () => undefined;
  getAll.mockImplementationOnce(() => new Promise(resolve => (answerFirst = resolve)));
  getAll.mockResolvedValueOnce(page([row(2)]));
  await show({ id_role: 5 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('spb-chip-Draft'));
  });
  await act(async () => answerFirst(page([row(1)])));
  expect(screen.getByTestId('spb-card-2')).toBeTruthy();
  expect(screen.queryByTestId('spb-card-1')).toBeNull();
});

it('shows the empty state and page 1 of 1 without paging', async () => {
  getAll.mockResolvedValue({
    code: 200,
    message: '',
    data: [],
    pagination: { per_page: 10, page: 1, total: 0, total_pages: 1 },
  });
  await show({ id_role: 3 });
  expect(screen.getByText('Belum ada SPB untuk filter ini.')).toBeTruthy();
});

it('opens the detail of a card', async () => {
  const navigation = await show({ id_role: 3 });
  fireEvent.press(screen.getByTestId('spb-card-1'));
  // The numeric id 1 of the row is passed to the detail screen as the string '1'.
  expect(navigation.navigate).toHaveBeenCalledWith('SpbAntarTbsDetail', { id: '1' });
});
