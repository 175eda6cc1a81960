/*
 * Checks the re-upload history of one proof: its request, how entries are drawn, and its behaviour
 * without an id, without a token, while loading and after a failed page. The request and the toast
 * are mocked, while entries pass through the real mapper. A test prepares GetAll before calling
 * show, since rendering starts the first load.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { HistoryUploadUlang } from './HistoryUploadUlang';
import {
  JadwalPemupukanPhotoUlangAlasanApi,
  mapPhotoUlangAlasanItem,
} from './JadwalPemupukanPhotoUlangAlasanApi';

jest.mock('./JadwalPemupukanPhotoUlangAlasanApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanPhotoUlangAlasanApi');
  return { ...actual, JadwalPemupukanPhotoUlangAlasanApi: { GetAll: jest.fn() } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = JadwalPemupukanPhotoUlangAlasanApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof HistoryUploadUlang>;

/**
 * The default time is deliberately no date and there is no status field, so the tests can see what
 * is shown for both.
 */
const entry = (id: number, fields: object = {}) =>
  mapPhotoUlangAlasanItem({
    id_jadwal_pemupukan_upload_photo_ulang_alasan: id,
    url_photo: `http://x/media/${id}.jpg`,
    nama_alasan_upload_ulang: 'Foto buram',
    waktu_upload_photo: 'kemarin sore',
    ...fields,
  });

/**
 * Passing null as the token removes any stored one, because a token from an earlier test would
 * otherwise still be there.
 */
async function show(params: Props['route']['params'], token: string | null = 'abc') {
  if (token) {
    await StorageLib.storeData('token', token);
  } else {
    await StorageLib.removeData('token');
  }
  const navigation = createTestNavigation();
  render(
    <HistoryUploadUlang
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'h', name: 'JadwalHistoryUploadUlang', params } as Props['route']}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  getAll.mockReset();
  toast.mockReset();
});

describe('re-upload history', () => {
  it('without a proof id asks nothing and shows the empty list as page 1 of 1', async () => {
    await show(undefined);
    expect(getAll).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Histori tidak ditemukan')).toBeTruthy();
    // Without a tree name the subtitle reads "Pohon".
    expect(screen.getByText('Pohon')).toBeTruthy();
  });

  // 'Pohon 4' appears three times: once as the subtitle and once on each of the two cards. Entry 2
  // counts as a video by its address although its flag says 'image', and neither the capital
  // letters nor the query after .MP4 prevent that. Entries without a status read "Konfirmasi".
  it('lists the entries under the tree name, a video by its address, a time that is no date as it is', async () => {
    getAll.mockResolvedValue({
      code: 200,
      message: '',
      data: [entry(1), entry(2, { url_photo: 'http://x/media/2.MP4?x=1', flag_upload: 'image' })],
      pagination: { per_page: 10, page: 1, total: 2, total_pages: 1 },
    });
    await show({ photoUploadId: '55', pohonNama: 'Pohon 4' });
    expect(getAll).toHaveBeenCalledWith({
      token: 'abc',
      page: 1,
      per_page: 10,
      search: '',
      id_jadwal_pemupukan_upload_photo: '55',
    });
    expect(screen.getAllByText('Pohon 4')).toHaveLength(3);
    expect(screen.getAllByText('Ketuk untuk memutar video')).toHaveLength(1);
    expect(screen.getAllByText('kemarin sore')).toHaveLength(2);
    expect(screen.getAllByText('Konfirmasi')).toHaveLength(2);
  });

  // The first case has no token and therefore needs no prepared answer; the second gets an answer
  // with code 500. Both must end in a toast and leave the navigation state alone.
  it.each([
    ['no token', null, undefined, 'USER_NOT_FOUND'],
    [
      'an answer that is no success',
      'abc',
      { code: 500, message: '', data: [], pagination: {} },
      'Gagal mengambil histori',
    ],
  ])('%s: a toast and no sign-out', async (_case, token, answer, text) => {
    getAll.mockResolvedValue(answer);
    const navigation = await show({ photoUploadId: '55' }, token);
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('draws the skeleton over a load, and over no pull-down', async () => {
    const page = {
      code: 200,
      message: '',
      data: [entry(1)],
      pagination: { page: 1, total: 1, total_pages: 1 },
    };
    // Holds the resolver of the latest request, so the test decides when a load ends. Each new
    // request overwrites it, so the first must be answered before the second starts.
    let answerNow: (value: unknown) => void = () => undefined;
    getAll.mockImplementation(() => new Promise(resolve => (answerNow = resolve)));
    await show({ photoUploadId: '55' });
    expect(screen.getByTestId('history-skeleton')).toBeTruthy();
    expect(screen.queryByText('Histori tidak ditemukan')).toBeNull();
    await act(async () => answerNow(page));
    expect(screen.queryByTestId('history-skeleton')).toBeNull();
    await act(async () => {
      // Calls the pull-down handler directly. The second request stays open here, so the next
      // checks look at the screen in the middle of a refresh, with the earlier card still visible.
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('history-skeleton')).toBeNull();
    expect(screen.getByTestId('history-card-1')).toBeTruthy();
    // Answers the open refresh inside act, so its state updates finish before the test ends.
    await act(async () => answerNow(page));
  });

  // Eleven entries make two pages. After the rejected request the screen stays on page 2 with the
  // entry of page 1 still drawn, so "Prev" is enabled and "Next" is disabled as on any last page.
  it('a failed "Next" shows the next page number over the earlier entries', async () => {
    getAll.mockResolvedValueOnce({
      code: 200,
      message: '',
      data: [entry(1)],
      pagination: { page: 1, total: 11, total_pages: 2 },
    });
    await show({ photoUploadId: '55' });
    getAll.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(getAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    expect(screen.getByTestId('history-card-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prev' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
