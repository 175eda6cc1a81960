/*
 * Tests the registration page with a real store and real storage helpers, while the request and
 * the toast are mocked. The first block feeds in incomplete forms and expects a refusal before any
 * request. The second sets an answer from the server and checks the three ways on: signed in
 * directly, sent back to sign-in, or kept on the page with an error. The helpers render, fill and
 * submit, in that order.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { showToast } from '../../utils/toast';
import { RegisterApi } from './RegisterApi';
import { SignUp } from './SignUp';

jest.mock('./RegisterApi', () => ({ RegisterApi: { Register: jest.fn() } }));
// The other exports of the toast module stay real, so the duration of 6000 is the one the page
// passes.
jest.mock('../../utils/toast', () => ({ ...jest.requireActual('../../utils/toast'), showToast: jest.fn() }));

const register = RegisterApi.Register as jest.Mock;
const toast = showToast as jest.Mock;

function renderSignUp() {
  const navigation = { reset: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const store = createStore();
  render(
    <Provider store={store}>
      <SignUp navigation={navigation as never} route={{ key: 'SignUp', name: 'SignUp' } as never} />
    </Provider>,
  );
  return { navigation, store };
}

type Values = Partial<Record<'name' | 'username' | 'email' | 'password' | 'password-confirm', string>>;

/**
 * A valid form that the cases vary. The first three values carry outer blanks to show trimming,
 * and the passwords are equal.
 */
const complete: Values = {
  name: '  Sari Dewi ',
  username: ' sari ',
  email: ' sari@kebun.id ',
  password: 'rahasia',
  'password-confirm': 'rahasia',
};

/**
 * The keys double as the ends of the test ids: 'password-confirm' types into
 * 'signup-password-confirm'. Fields left out of the values stay as rendered.
 */
function fill(values: Values) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`signup-${field}`), value);
  }
}

/**
 * Returns before the asynchronous submit has ended, so tests wait for a toast, a request or a
 * navigation call afterwards.
 */
const submit = () => fireEvent.press(screen.getByText('Buat Akun'));

// Only the session keys are cleared; the tests below check whether a registration writes them.
// Calls are cleared but implementations are not, so tests that reach the request set their own
// answer.
beforeEach(async () => {
  jest.clearAllMocks();
  await StorageLib.removeData('token');
  await StorageLib.removeData('userdata');
});

describe('SignUp checks', () => {
  // Several cases break more than one rule to fix the order of the checks. 'abc' with an empty
  // confirmation must report the length and not the missing confirmation, and an empty form
  // reports the name. 'rahasia ' against 'rahasia' fails because passwords are compared untrimmed.
  it.each<[string, Values, string]>([
    ['a name of blanks', { ...complete, name: '   ' }, 'Nama lengkap wajib diisi'],
    ['no user name', { ...complete, username: '' }, 'Username wajib diisi'],
    ['no e-mail', { ...complete, email: ' ' }, 'Email wajib diisi'],
    ['no password', { ...complete, password: '' }, 'Kata sandi wajib diisi'],
    ['a password of 3 characters', { ...complete, password: 'abc', 'password-confirm': '' }, 'Kata sandi minimal 4 karakter'],
    ['no confirmation', { ...complete, 'password-confirm': '' }, 'Konfirmasi kata sandi wajib diisi'],
    ['a trailing blank in the password only', { ...complete, password: 'rahasia ' }, 'Konfirmasi kata sandi tidak sama'],
    ['every field empty', {}, 'Nama lengkap wajib diisi'],
  ])('refuses %s with the first failing check and sends nothing', async (_case, values, text) => {
    const { store } = renderSignUp();
    fill(values);
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    expect(register).not.toHaveBeenCalled();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });
});

describe('SignUp answers', () => {
  // A leading blank is part of the password and must reach the server, whereas name, user name and
  // e-mail lose theirs.
  it('sends the trimmed texts and the passwords as typed', async () => {
    register.mockResolvedValue({ code: 200, data: {} });
    renderSignUp();
    fill({ ...complete, password: ' rahasia', 'password-confirm': ' rahasia' });
    submit();
    await waitFor(() => expect(register).toHaveBeenCalled());
    expect(register).toHaveBeenCalledWith({
      name: 'Sari Dewi',
      username: 'sari',
      email: 'sari@kebun.id',
      password: ' rahasia',
      passwordConfirm: ' rahasia',
    });
  });

  // The record is stored as received, with its numeric ids unchanged.
  it('signs the new user in when the answer carries a token and a record', async () => {
    const userdata = { id_user: 31, username: 'sari', id_role: 3 };
    register.mockResolvedValue({ code: 200, data: { token: 'tok', userdata } });
    const { navigation, store } = renderSignUp();
    fill(complete);
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainApp' }] }));
    expect(await StorageLib.getData('token')).toBe('tok');
    expect(await StorageLib.getData('userdata')).toEqual(userdata);
    expect(toast).toHaveBeenCalledWith('success', 'Pendaftaran berhasil');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  // Registration has succeeded in these cases, so the success toast still appears, but a token or
  // a record alone is not enough for a session. With only one of them, neither is stored and the
  // user signs in by hand.
  it.each([
    ['no token', { userdata: { id_user: 1 } }],
    ['no record', { token: 'tok' }],
    ['no data', undefined],
  ])('with %s stores nothing and returns to sign-in', async (_case, data) => {
    register.mockResolvedValue({ code: 200, data });
    const { navigation } = renderSignUp();
    fill(complete);
    submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('success', 'Pendaftaran berhasil');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await StorageLib.getData('token')).toBeNull();
    expect(await StorageLib.getData('userdata')).toBeNull();
  });

  // The code must be the number 200: the text '200' fails even with a token and a record present.
  // A message from the server wins over the default text.
  it.each([
    ['the text "200"', { code: '200', data: { token: 't', userdata: {} } }, 'REGISTER ERROR'],
    ['a refusal with a message', { code: 422, message: 'Username sudah dipakai' }, 'Username sudah dipakai'],
    ['no body', null, 'REGISTER ERROR'],
  ])('fails on %s and keeps the fields', async (_case, body, text) => {
    register.mockResolvedValue(body);
    const { navigation, store } = renderSignUp();
    fill(complete);
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
    // The field still holds the name with its outer blanks, so trimming applies to what is sent
    // and not to the form.
    expect(screen.getByTestId('signup-name').props.value).toBe(complete.name);
  });

  // Pressing the first toggle reveals only the password, and the confirmation stays hidden.
  it('toggles each password field on its own', () => {
    renderSignUp();
    fireEvent.press(screen.getByTestId('signup-password-toggle'));
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signup-password-confirm').props.secureTextEntry).toBe(true);
  });
});
