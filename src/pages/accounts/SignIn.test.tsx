/*
 * Tests the sign-in page with a real store, real storage helpers and the real toast helper; only
 * the login request and the toast library are mocked. A test sets the login answer, renders the
 * page, submits through the helper and then inspects storage, toast, navigation and the loading
 * flag. Storage is emptied before each test because what one sign-in stores would otherwise
 * prefill or falsify the next.
 */
import React from 'react';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LoginApi } from './LoginApi';
import { SignIn } from './SignIn';

jest.mock('./LoginApi', () => ({ LoginApi: { Login: jest.fn() } }));
// The __esModule flag makes the default import resolve to the object with show. Mocking at this
// level means the expectations see the final arguments of the library, such as visibilityTime.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const login = LoginApi.Login as jest.Mock;
const toast = Toast.show as jest.Mock;

type SignInProps = React.ComponentProps<typeof SignIn>;

/**
 * Returns the store and the navigation stub so a test can check the loading flag and the routes.
 */
async function showSignIn() {
  const store = createStore();
  const navigation = createTestNavigation();
  render(
    <Provider store={store}>
      <SignIn
        navigation={navigation as unknown as SignInProps['navigation']}
        route={{ key: 'signin', name: 'SignIn' } as SignInProps['route']}
      />
    </Provider>,
  );
  // Lets the effect that reads the remembered user name finish inside act, so it cannot overwrite
  // what a test types next.
  await act(async () => undefined);
  return { store, navigation };
}

async function submit(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-username'), username);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  // The async act flushes the promises started by the press, so most tests can assert right after
  // submit without waiting.
  await act(async () => {
    fireEvent.press(screen.getByText('Masuk'));
  });
}

const userdata = { id_user: '3', username: 'pemilik', name: 'Budi', id_role: '3', nama_role: 'Pemilik Lahan' };

describe('SignIn', () => {
  // mockReset also drops the answers set by earlier tests, so each test must supply its own login
  // result.
  beforeEach(async () => {
    login.mockReset();
    toast.mockReset();
    for (const key of ['token', 'userdata', 'username']) {
      await StorageLib.removeData(key);
    }
  });

  it('fills the user name stored last time, never the password', async () => {
    await StorageLib.storeData('username', 'pemilik');
    await showSignIn();
    expect(screen.getByTestId('signin-username').props.value).toBe('pemilik');
    expect(screen.getByTestId('signin-password').props.value).toBe('');
  });

  // The blanks around ' pemilik ' are deliberate: the user name must reach both the request and
  // the storage untrimmed.
  it('stores the token as sent and the record as received, then opens the main tabs', async () => {
    login.mockResolvedValue({ code: 200, data: { token: 'tok-1', userdata } });
    const { navigation, store } = await showSignIn();
    await submit(' pemilik ', 'rahasia');
    expect(login).toHaveBeenCalledWith(' pemilik ', 'rahasia');
    expect(await StorageLib.getData('username')).toBe(' pemilik ');
    expect(await StorageLib.getData('token')).toBe('tok-1');
    expect(await StorageLib.getData('userdata')).toEqual(userdata);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Berhasil masuk' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainApp' }] });
    // The flag is set at the start of a submit, so false here shows that it was cleared again.
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  // There is no check for empty fields on the page; the decision is left to the server. An empty
  // user name is not remembered.
  it('sends empty fields as empty texts and stores no user name', async () => {
    login.mockResolvedValue({ code: 200, data: { token: 't', userdata } });
    await showSignIn();
    await submit('', '');
    expect(login).toHaveBeenCalledWith('', '');
    expect(await StorageLib.getData('username')).toBeNull();
  });

  // The cases follow the order of the checks: first the code, then the token, then the record. The
  // text '200' is refused because the comparison is strict, and an absent body counts as code 500.
  it.each([
    ['a text code "200"', { code: '200', message: 'Kode salah' }, 'Kode salah'],
    ['a text code without a message', { code: '200' }, 'LOGIN ERROR'],
    ['a refused code', { code: 401, message: 'Password salah' }, 'Password salah'],
    ['no body at all', null, 'LOGIN ERROR'],
    ['no token', { code: 200, data: { userdata } }, 'TOKEN NOT FOUND'],
    ['an empty token', { code: 200, data: { token: '', userdata } }, 'TOKEN NOT FOUND'],
    ['no user record', { code: 200, data: { token: 't' } }, 'USER DATA NOT FOUND'],
  ])('fails on %s, storing neither token nor record', async (_case, body, text) => {
    login.mockResolvedValue(body);
    const { navigation, store } = await showSignIn();
    await submit('pemilik', 'x');
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
    // The two cases without a record or token still leave both keys empty, since nothing of the
    // session is written until both are present.
    expect(await StorageLib.getData('token')).toBeNull();
    expect(await StorageLib.getData('userdata')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  // The response is passed as the fifth argument of AxiosError, which is where the message shown
  // to the user comes from.
  it('keeps the submitted user name and the fields after the server refuses', async () => {
    const config = { headers: new AxiosHeaders() };
    const response = { status: 401, data: { message: 'Username atau password salah' }, config } as AxiosResponse;
    login.mockRejectedValue(new AxiosError('401', 'ERR_BAD_REQUEST', config, {}, response));
    const { navigation } = await showSignIn();
    await submit('pemilik', 'salah');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Lumarind - Username atau password salah',
      visibilityTime: 6000,
    });
    // The sign-out rule is not applied here, even on 401.
    expect(navigation.reset).not.toHaveBeenCalled();
    // The user name is stored before the request is sent, so it survives a refusal.
    expect(await StorageLib.getData('username')).toBe('pemilik');
    expect(screen.getByTestId('signin-password').props.value).toBe('salah');
  });

  // Without a response there is no server message, so the text is built from the error code.
  it('shows the network failure with its code', async () => {
    login.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    await showSignIn();
    await submit('pemilik', 'x');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: 'Network error (ERR_NETWORK)', visibilityTime: 6000 }),
    );
  });

  it('toggles the password visibility and opens sign-up', async () => {
    const { navigation } = await showSignIn();
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin-toggle-password'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Daftar'));
    expect(navigation.navigate).toHaveBeenCalledWith('SignUp');
  });
});
