/*
 * Renders the land form with the API client, province source and toast mocked, and with the real
 * row mapper, cache and number parsing. The helpers act as the user: show stores a session and
 * mounts the form, type fills a field, pickProvince goes through the picker, and submit presses
 * save and waits. The tests then compare three things: what was sent, what the cache and the list
 * flag hold, and whether the form stayed open, went back or signed out. Storage and mocks are
 * cleared before each test, so a test sets up every answer it needs.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LahanKebunApi, mapLahanKebunItem } from './LahanKebunApi';
import { LAHAN_KEBUN_RESET_LIST_KEY, LAHAN_KEBUN_STORAGE_KEY } from './LahanKebunCache';
import { LahanKebunForm } from './LahanKebunForm';
import { fetchProvinsiPage } from './ProvinsiApi';
import { NOT_WHOLE_NUMBER, UNREADABLE_NUMBER } from '../../utils/typedNumber';

// mapLahanKebunItem stays real since it builds the record fixture. GetAll and Delete are left out,
// so a call to either from the form would fail at once.
jest.mock('./LahanKebunApi', () => {
  const actual = jest.requireActual('./LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetOne: jest.fn(), Create: jest.fn(), Update: jest.fn() } };
});
jest.mock('./ProvinsiApi', () => ({ fetchProvinsiPage: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getOne = LahanKebunApi.GetOne as jest.Mock;
const create = LahanKebunApi.Create as jest.Mock;
const update = LahanKebunApi.Update as jest.Mock;
const provinces = fetchProvinsiPage as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof LahanKebunForm>;

const owner = { id_user: '3', nama_role: 'pemilik lahan', id_role: '3' };
/**
 * The mapper turns these numbers into text, as the real client would. The id_kecamatan of 1401
 * differs from the '1' sent for new land, so the editing test can tell which one was used.
 */
const record = mapLahanKebunItem({
  id_lahan_kebun: 12,
  nama_lahan_kebun: 'Kebun Lama',
  luas_lahan_kebun: 8,
  jumlah_pohon_lahan_kebun: 640,
  umur_pohon_lahan_kebun: 4,
  alamat_lahan_kebun: 'Desa Sawit',
  id_provinsi: 14,
  nama_provinsi: 'Riau',
  id_kecamatan: 1401,
  id_user: 3,
});

/**
 * A null token leaves storage without one, which is how the signed-out cases start. The user can
 * be replaced separately, and a call that names neither gets a signed-in owner.
 */
async function show(
  params: Props['route']['params'],
  { user = owner as object, token = 'abc' as string | null } = {},
) {
  if (token) {
    await StorageLib.storeData('token', token);
  }
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  render(
    <LahanKebunForm
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'form', name: 'LahanKebunForm', params } as Props['route']}
    />,
  );
  // Lets the mount effects finish. In edit mode that includes the request for the record and the
  // fallback to the cache.
  await act(async () => undefined);
  return navigation;
}

/**
 * Sends the new text without a focus or blur event, so a field is not reformatted by typing alone;
 * tests that need that step fire it themselves.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`lahan-form-${field}`), text);

/**
 * The async act waits for the whole chain after the press: validation, token read, request, cache
 * write and toast.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('lahan-form-submit'));
  });
};

async function pickProvince(name = 'Riau', id = '14') {
  // The answer must be in place before the picker opens, because opening it already asks for the
  // first page.
  provinces.mockResolvedValue({ rows: [{ id_provinsi: id, nama_provinsi: name }], totalPages: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('lahan-form-provinsi'));
  });
  // Pressing a card only marks it. The choice reaches the form when the confirm button is pressed.
  fireEvent.press(screen.getByTestId(`picker-card-${id}`));
  // The text 'Pilih Provinsi' is on screen more than once while the picker is open, and its second
  // occurrence is the button to press.
  const [, confirm] = screen.getAllByText('Pilih Provinsi');
  await act(async () => {
    fireEvent.press(confirm);
  });
}

/**
 * Errors are expected to stay for 6000 ms. The success and warning toasts of the form carry no
 * visibilityTime, so they are written out where they are used.
 */
const dangerToast = (text: string) => ({ type: 'danger', text1: text, visibilityTime: 6000 });

beforeEach(async () => {
  // After the reset a mock returns undefined, so a test that opens the picker or saves has to give
  // its own answer first.
  [getOne, create, update, provinces, toast].forEach(mock => mock.mockReset());
  for (const key of ['token', 'userdata', LAHAN_KEBUN_STORAGE_KEY, LAHAN_KEBUN_RESET_LIST_KEY]) {
    await StorageLib.removeData(key);
  }
});

describe('checks before sending', () => {
  // Each row passes the checks before its own and fails at the next, which pins the order: name,
  // province, token. The first row leaves both name and province unfilled and must still complain
  // about the name. A name of three spaces counts as empty.
  it.each([
    ['the name first, even without a province', { name: '   ' }, 'Nama lahan kebun wajib diisi'],
    ['then the province', { name: 'Kebun Baru' }, 'Provinsi wajib dipilih'],
    [
      'then the stored token',
      { name: 'Kebun Baru', province: true, signedOut: true },
      'USER_NOT_FOUND',
    ],
  ])(
    '%s',
    async (
      _case,
      { name, province, signedOut }: { name: string; province?: boolean; signedOut?: boolean },
      text,
    ) => {
      const navigation = await show({ mode: 'create' });
      type('nama_lahan_kebun', name);
      if (province) {
        await pickProvince();
      }
      // The token is removed after mounting and after the province is picked, since both need the
      // session; the form must therefore read it again when saving.
      if (signedOut) {
        await StorageLib.removeData('token');
      }
      await submit();
      expect(toast).toHaveBeenCalledWith(dangerToast(text));
      expect(create).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // A failed check must leave the text exactly as typed, spaces included, so nothing has to be
      // entered again.
      expect(screen.getByTestId('lahan-form-nama_lahan_kebun').props.value).toBe(name);
    },
  );

  it('signs out after the missing-token toast', async () => {
    const navigation = await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    await pickProvince();
    await StorageLib.removeData('token');
    await submit();
    // A missing token costs the user the form: the whole navigation stack is replaced by the
    // sign-in screen.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });
});

describe('creating', () => {
  // The letters of '12,5 ha' are filtered out while typing, leaving '12,5', and the comma becomes
  // a point only in the request, giving '12.5'. The untouched tree count is sent as '0', and new
  // land gets the location '1'.
  it('sends the trimmed texts, "0" for empty numbers, grouped tree counts and a decimal area', async () => {
    create.mockResolvedValue({ code: 201, message: '', id_lahan_kebun: '' });
    await show({ mode: 'create' });
    type('nama_lahan_kebun', '  Kebun Baru ');
    type('luas_lahan_kebun', '12,5 ha');
    expect(screen.getByTestId('lahan-form-luas_lahan_kebun').props.value).toBe('12,5');
    type('umur_pohon_lahan_kebun', '45');
    type('alamat_lahan_kebun', ' Jl. Sawit ');
    await pickProvince();
    await submit();
    expect(create).toHaveBeenCalledWith({
      token: 'abc',
      nama_lahan_kebun: 'Kebun Baru',
      luas_lahan_kebun: '12.5',
      jumlah_pohon_lahan_kebun: '0',
      umur_pohon_lahan_kebun: '45',
      lokasi_lahan_kebun: '1',
      alamat_lahan_kebun: 'Jl. Sawit',
      id_provinsi: '14',
    });
    // The server's message is empty here, so the form's own text is shown. The next test has a
    // message and expects that one.
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Data kebun berhasil ditambahkan',
    });
  });

  it('puts the saved copy first under the id the server gave it and raises the list flag', async () => {
    // A row is already cached, so the test can see that the new one goes in front of it and does
    // not replace it.
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [{ ...record, id_lahan_kebun: '56' }]);
    create.mockResolvedValue({ code: 201, message: 'Lahan tersimpan', id_lahan_kebun: '57' });
    const navigation = await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    await pickProvince();
    await submit();
    const cached =
      await StorageLib.getData<{ id_lahan_kebun: string; id_user: string }[]>(
        LAHAN_KEBUN_STORAGE_KEY,
      );
    expect(cached?.map(row => row.id_lahan_kebun)).toEqual(['57', '56']);
    // The province name is left off the local copy, which is why the cache row type has it as
    // optional.
    expect(cached?.[0]).not.toHaveProperty('nama_provinsi');
    // The answer does not name an owner, so the copy takes the id of the stored user.
    expect(cached?.[0].id_user).toBe('3');
    // The flag is what makes the list drop its keyword and return to page 1, where the new record
    // can be seen.
    await expect(StorageLib.getData(LAHAN_KEBUN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Lahan tersimpan' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('sends one creation for two quick taps on save', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open and its resolver is kept, so the request is still running when the
    // second press arrives.
    create.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    await pickProvince();
    // Both presses share one act, so the second comes before the screen has been redrawn with a
    // disabled button. The guard must therefore work without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lahan-form-submit'));
      fireEvent.press(screen.getByTestId('lahan-form-submit'));
    });
    // Answering lets the first save run to its end, so a second creation started afterwards would
    // be counted too.
    await act(async () => answer({ code: 200, message: 'ok', id_lahan_kebun: '60' }));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The ids are compared as numbers: from '3', '12' and 'x' the highest is 12 and the new row gets
  // '13'. As text '3' would win over '12'. An id that is not a number is passed over, not allowed
  // to spoil the result.
  it('without an id in the answer takes one above the highest cached id', async () => {
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [
      { ...record, id_lahan_kebun: '3' },
      { ...record, id_lahan_kebun: '12' },
      { ...record, id_lahan_kebun: 'x' },
    ]);
    create.mockResolvedValue({ code: 200, message: '', id_lahan_kebun: '' });
    // This user has no id_user, so the copy falls back to the owner '0'.
    await show({ mode: 'create' }, { user: { nama_role: 'pemilik lahan' } });
    type('nama_lahan_kebun', 'Kebun Baru');
    await pickProvince();
    await submit();
    const cached =
      await StorageLib.getData<{ id_lahan_kebun: string; id_user: string }[]>(
        LAHAN_KEBUN_STORAGE_KEY,
      );
    expect(cached?.[0]).toMatchObject({ id_lahan_kebun: '13', id_user: '0' });
  });

  it('keeps the form and raises no flag when the server refuses', async () => {
    // The refusal is a resolved answer with a code, not a rejected promise, so the form must judge
    // the code before it touches the cache, the flag or the navigation.
    create.mockResolvedValue({ code: 422, message: '', id_lahan_kebun: '' });
    const navigation = await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    await pickProvince();
    await submit();
    expect(toast).toHaveBeenCalledWith(dangerToast('Gagal menambahkan data lahan kebun'));
    await expect(StorageLib.getData(LAHAN_KEBUN_RESET_LIST_KEY)).resolves.toBeNull();
    await expect(StorageLib.getData(LAHAN_KEBUN_STORAGE_KEY)).resolves.toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button has to come back after a refusal, or the user could not correct the entry and try
    // again.
    expect(screen.getByTestId('lahan-form-submit')).toBeEnabled();
  });
});

describe('number fields', () => {
  const field = (name: string) => screen.getByTestId(`lahan-form-${name}`);
  // Leaving a field is the moment its text is rewritten in the app's notation.
  const leave = (name: string) => fireEvent(field(name), 'blur');

  // A point groups thousands only when three digits follow it, so '3.5' is not a whole number.
  // Dropping the point would turn it into 35, so the text is kept and refused instead.
  it('refuses a tree age typed "3.5": a warning under it and no save, never 35 years', async () => {
    const navigation = await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    type('umur_pohon_lahan_kebun', '3.5');
    expect(screen.getByText(NOT_WHOLE_NUMBER)).toBeTruthy();
    leave('umur_pohon_lahan_kebun');
    expect(field('umur_pohon_lahan_kebun').props.value).toBe('3.5');
    await pickProvince();
    await submit();
    // The same warning is used under the field and in the toast when saving is tried.
    expect(toast).toHaveBeenCalledWith(dangerToast(NOT_WHOLE_NUMBER));
    expect(create).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A corrected value removes the warning while typing, without waiting for blur or another
    // save.
    type('umur_pohon_lahan_kebun', '3');
    expect(screen.queryByText(NOT_WHOLE_NUMBER)).toBeNull();
  });

  // [field, typed, shown after leaving it, sent]
  it.each([
    ['luas_lahan_kebun', '0.5', '0,5', '0.5'],
    ['luas_lahan_kebun', '1.250', '1.250', '1250'],
    ['luas_lahan_kebun', '1.500,25', '1.500,25', '1500.25'],
    ['jumlah_pohon_lahan_kebun', '1.040', '1.040', '1040'],
    ['jumlah_pohon_lahan_kebun', '12450', '12.450', '12450'],
    ['umur_pohon_lahan_kebun', '007', '7', '7'],
  ])('%s typed %p shows %p once left and is sent as %p', async (name, typed, shown, sent) => {
    // What follows a point decides its meaning. In '1.250' three digits follow, so it groups and
    // 1250 is sent; in '0.5' one digit follows, so it is a decimal sign, shown as '0,5'. With
    // '1.500,25' the point groups and the comma is decimal, giving '1500.25'. Leading zeros go, so
    // '007' is sent as '7'.
    create.mockResolvedValue({ code: 201, message: '', id_lahan_kebun: '' });
    await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    fireEvent(field(name), 'focus');
    type(name, typed);
    // While the field has focus the text must stay as typed, since regrouping it between
    // keystrokes would move the digits under the cursor.
    expect(field(name).props.value).toBe(typed);
    leave(name);
    expect(field(name).props.value).toBe(shown);
    await pickProvince();
    await submit();
    // Only the field under test is compared; the others keep their defaults and are covered by the
    // creation test.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ [name]: sent }));
  });

  it.each([
    ['1.23.4', UNREADABLE_NUMBER],
    ['2,5,1', UNREADABLE_NUMBER],
    // The area keeps two decimals: a third is not dropped, it is refused.
    ['0,125', UNREADABLE_NUMBER],
  ])('keeps an area typed %p as typed, warns and does not save', async (typed, warning) => {
    // In '1.23.4' the groups are not three digits long, and '2,5,1' has two decimal commas, so
    // neither has one clear reading.
    await show({ mode: 'create' });
    type('nama_lahan_kebun', 'Kebun Baru');
    type('luas_lahan_kebun', typed);
    leave('luas_lahan_kebun');
    // An unreadable number survives blur untouched, so the user can see and repair what was typed.
    expect(field('luas_lahan_kebun').props.value).toBe(typed);
    expect(screen.getByText(warning)).toBeTruthy();
    await pickProvince();
    await submit();
    expect(toast).toHaveBeenCalledWith(dangerToast(warning));
    expect(create).not.toHaveBeenCalled();
  });

  // Stored numbers use a plain decimal point, so they are converted for display: '1250.75' becomes
  // '1.250,75' and '1125' becomes '1.125'. Stored and typed text follow different rules and must
  // not share a reading, as a typed '1.250' means 1250.
  it('writes a stored record the way the app writes numbers', async () => {
    const stored = {
      ...record,
      luas_lahan_kebun: '1250.75',
      jumlah_pohon_lahan_kebun: '1125',
      umur_pohon_lahan_kebun: '12',
    };
    getOne.mockResolvedValue({ code: 200, message: '', data: [stored], pagination: {} });
    update.mockResolvedValue({ code: 200, message: '' });
    await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(field('luas_lahan_kebun').props.value).toBe('1.250,75');
    expect(field('jumlah_pohon_lahan_kebun').props.value).toBe('1.125');
    expect(field('umur_pohon_lahan_kebun').props.value).toBe('12');
    // Saving without touching a field has to give back the stored values, so opening and saving a
    // record cannot alter its numbers.
    await submit();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        luas_lahan_kebun: '1250.75',
        jumlah_pohon_lahan_kebun: '1125',
        umur_pohon_lahan_kebun: '12',
      }),
    );
  });
});

describe('editing', () => {
  it('fills the form from the server, keeps it in the cache and saves without the flag', async () => {
    // The cached name is out of date on purpose for the assertion: the server's record has to win
    // over it on screen and then replace it in the cache.
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [{ ...record, nama_lahan_kebun: 'Usang' }]);
    getOne.mockResolvedValue({ code: 200, message: '', data: [record], pagination: {} });
    update.mockResolvedValue({ code: 200, message: '' });
    const navigation = await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(getOne).toHaveBeenCalledWith({ token: 'abc', id_lahan_kebun: '12' });
    expect(screen.getByText('Edit Kebun')).toBeTruthy();
    expect(screen.getByTestId('lahan-form-nama_lahan_kebun').props.value).toBe('Kebun Lama');
    expect(within(screen.getByTestId('lahan-form-provinsi')).getByText('Riau')).toBeTruthy();
    // The refreshed row is the complete record, province name included, unlike the copy written
    // after a creation.
    await expect(StorageLib.getData(LAHAN_KEBUN_STORAGE_KEY)).resolves.toEqual([record]);

    type('umur_pohon_lahan_kebun', '5');
    await submit();
    // An edit sends the record's id_kecamatan, 1401, as lokasi_lahan_kebun, where a creation sends
    // '1'.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        id_lahan_kebun: '12',
        umur_pohon_lahan_kebun: '5',
        lokasi_lahan_kebun: '1401',
      }),
    );
    // The list still has one row: the edited record takes the place of the old one and is not
    // added beside it.
    const cached = await StorageLib.getData<object[]>(LAHAN_KEBUN_STORAGE_KEY);
    expect(cached).toEqual([
      expect.objectContaining({ id_lahan_kebun: '12', umur_pohon_lahan_kebun: '5' }),
    ]);
    // An edit raises no flag, so the list keeps its keyword on return.
    await expect(StorageLib.getData(LAHAN_KEBUN_RESET_LIST_KEY)).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Data kebun berhasil diubah' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The decimal must survive both directions, from '12.5' to '12,5' on screen and back, and the
  // cache must receive the server's notation, not the displayed one.
  it('shows a stored decimal area with a comma and sends it back unchanged', async () => {
    const decimal = { ...record, luas_lahan_kebun: '12.5' };
    getOne.mockResolvedValue({ code: 200, message: '', data: [decimal], pagination: {} });
    update.mockResolvedValue({ code: 200, message: '' });
    await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(screen.getByTestId('lahan-form-luas_lahan_kebun').props.value).toBe('12,5');
    await submit();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ luas_lahan_kebun: '12.5' }));
    const cached = await StorageLib.getData<object[]>(LAHAN_KEBUN_STORAGE_KEY);
    expect(cached).toEqual([expect.objectContaining({ luas_lahan_kebun: '12.5' })]);
  });

  it('falls back to the cached row when the server cannot be reached', async () => {
    // Takes the province name off the record to get a row like those the form saves itself.
    const { nama_provinsi: _name, ...short } = record;
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [short]);
    getOne.mockRejectedValue(new Error('Network Error'));
    const navigation = await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(screen.getByTestId('lahan-form-nama_lahan_kebun').props.value).toBe('Kebun Lama');
    expect(
      within(screen.getByTestId('lahan-form-provinsi')).getByText('Provinsi ID 14'),
    ).toBeTruthy();
    // The cached row makes up for the failed request, so the user is not told about it.
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Without a token the request could not succeed, so the form goes straight to the cache and
  // leaves the session as it is.
  it('uses the cached row without asking when no token is stored', async () => {
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [record]);
    await show({ mode: 'edit', id_lahan_kebun: '12' }, { token: null });
    expect(getOne).not.toHaveBeenCalled();
    expect(screen.getByTestId('lahan-form-nama_lahan_kebun').props.value).toBe('Kebun Lama');
  });

  // An unreachable server says nothing about whether the record exists, so the form stays open;
  // contrast the next cases, where the server did answer.
  it('stays with an empty form and the error when nothing is cached either', async () => {
    getOne.mockRejectedValue(new Error('Network Error'));
    const navigation = await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(toast).toHaveBeenCalledWith(dangerToast('Network Error'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Ketuk untuk membuka daftar provinsi')).toBeTruthy();
  });

  // Here the server has answered that there is nothing to edit, so the form closes. Its message is
  // shown if there is one, and the form's own text otherwise.
  it.each([
    ['a 404', { code: 404, message: 'Lahan tidak ada', data: [] }, 'Lahan tidak ada'],
    ['no rows', { code: 200, message: '', data: [] }, 'Data kebun tidak ditemukan'],
  ])('goes back with a warning on %s', async (_case, answer, text) => {
    getOne.mockResolvedValue(answer);
    const navigation = await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(toast).toHaveBeenCalledWith({ type: 'warning', text1: text });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('refuses to save a record without a province until one is picked', async () => {
    // '0' is the mapper's default for a missing province id, so the form must treat it as nothing
    // chosen and not as a real id.
    getOne.mockResolvedValue({ code: 200, message: '', data: [{ ...record, id_provinsi: '0' }] });
    update.mockResolvedValue({ code: 200, message: '' });
    await show({ mode: 'edit', id_lahan_kebun: '12' });
    expect(screen.getByText('Ketuk untuk membuka daftar provinsi')).toBeTruthy();
    await submit();
    expect(toast).toHaveBeenCalledWith(dangerToast('Provinsi wajib dipilih'));
    // Picking a province is enough to make the same record savable; the second submit passes the
    // check that stopped the first.
    await pickProvince('Jambi', '15');
    await submit();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id_provinsi: '15' }));
  });

  // The save button is absent for this role, not merely disabled, while the picker still opens and
  // loads its first page.
  it('lets a fertilizing officer look and open the picker but not save', async () => {
    getOne.mockResolvedValue({ code: 200, message: '', data: [record] });
    await show(
      { mode: 'edit', id_lahan_kebun: '12' },
      { user: { nama_role: 'Petugas Pemupukan', id_role: '4' } },
    );
    expect(screen.queryByTestId('lahan-form-submit')).toBeNull();
    provinces.mockResolvedValue({ rows: [], totalPages: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('lahan-form-provinsi'));
    });
    expect(provinces).toHaveBeenCalledWith({ token: 'abc', page: 1, search: '' });
  });
});

describe('province picker', () => {
  // Opening the picker makes the first call and typing makes none. The keyword is trimmed when
  // Search is pressed, so ' jawa ' is sent as 'jawa', and moving to the next page keeps it.
  it('searches on "Search" only and pages within the answer', async () => {
    await show({ mode: 'create' });
    // Three total pages are needed for the Next button to have somewhere to go.
    provinces.mockResolvedValue({
      rows: [{ id_provinsi: '1', nama_provinsi: 'Aceh' }],
      totalPages: 3,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('lahan-form-provinsi'));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Cari nama provinsi / ID'), ' jawa ');
    expect(provinces).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The last element reading 'Search' is taken, as the text may occur more than once.
      fireEvent.press(screen.getAllByText('Search').at(-1)!);
    });
    expect(provinces).toHaveBeenLastCalledWith({ token: 'abc', page: 1, search: 'jawa' });
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(provinces).toHaveBeenLastCalledWith({ token: 'abc', page: 2, search: 'jawa' });
  });

  it('signs out on a refused token and shows no message', async () => {
    const navigation = await show({ mode: 'create' });
    // The status sits on the error itself, and 401 is what sets this apart from an ordinary load
    // failure that would be reported.
    provinces.mockRejectedValue(Object.assign(new Error('Unauthorized'), { status: 401 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lahan-form-provinsi'));
    });
    // A refused token leads to sign-in silently, whereas a token missing at save time shows a
    // toast first.
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });
});
