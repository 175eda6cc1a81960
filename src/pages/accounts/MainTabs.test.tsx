/*
 * Tests the History and Profile tabs with a bare navigation object instead of a navigator.
 * Pressing an entry must call navigate with the right route and params. The logout cases follow
 * the order of the work: stored session data is removed first, and the reset to sign-in is
 * dispatched only if that succeeds.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { StorageLib } from '../../libs/StorageLib';
import { showToast } from '../../utils/toast';
import { History } from './History';
import { Profile } from './Profile';

// Replaces just showToast, so the module's other exports, such as its durations, keep their real
// values.
jest.mock('../../utils/toast', () => ({ ...jest.requireActual('../../utils/toast'), showToast: jest.fn() }));

/**
 * Entries use navigate, while logging out goes through dispatch, so the two can be checked apart.
 */
const makeNavigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
type Navigation = ReturnType<typeof makeNavigation>;
/**
 * The cast through unknown is needed because the object has only two of the methods that the
 * navigation type demands.
 */
const historyProps = (navigation: Navigation) =>
  ({ navigation, route: { key: 'tab', name: 'History' } }) as unknown as React.ComponentProps<typeof History>;
const profileProps = (navigation: Navigation) =>
  ({ navigation, route: { key: 'tab', name: 'Profile' } }) as unknown as React.ComponentProps<typeof Profile>;

beforeEach(() => jest.clearAllMocks());

describe('History tab', () => {
  it.each([
    ['Jadwal Pemupukan', 'HistoryJadwalPemupukan', undefined],
    ['Kalkulator Pupuk', 'HistoryKalkulatorPupuk', { isHistory: true }],
    ['Kesuburan Tanah', 'HistoryKesuburanTanah', { isHistory: true }],
  ])('"%s" opens %s', (title, route, params) => {
    const navigation = makeNavigation();
    render(<History {...historyProps(navigation)} />);
    fireEvent.press(screen.getByLabelText(title));
    // Params are added only where there are some: the argument lists are compared whole, and the
    // first entry calls navigate with the route alone.
    expect(navigation.navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });
});

describe('Profile tab', () => {
  it.each([
    ['Edit Profile', 'UpdateProfile'],
    ['Ubah Password', 'ChangePassword'],
    ['User Manual', 'UserManual'],
    ['Brosur', 'Brosur'],
  ])('"%s" opens %s', (title, route) => {
    const navigation = makeNavigation();
    render(<Profile {...profileProps(navigation)} />);
    fireEvent.press(screen.getByLabelText(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('logs out at once, keeping the user name and the caches', async () => {
    await StorageLib.storeData('token', 'tok');
    await StorageLib.storeData('userdata', { id_user: 1 });
    await StorageLib.storeData('username', 'pemilik');
    // Stands for cached lists, which lie outside the session data and must survive a logout.
    await StorageLib.storeData('petugas_list_data', [{ id_user: '2' }]);
    const navigation = makeNavigation();
    render(<Profile {...profileProps(navigation)} />);
    fireEvent.press(screen.getByText('Logout'));
    // The removals are asynchronous, so storage is read only after the reset has been seen.
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        CommonActions.reset({ index: 0, routes: [{ name: 'SignIn' }] }),
      ),
    );
    expect(await StorageLib.getData('token')).toBeNull();
    expect(await StorageLib.getData('userdata')).toBeNull();
    expect(await StorageLib.getData('username')).toBe('pemilik');
    expect(await StorageLib.getData('petugas_list_data')).toEqual([{ id_user: '2' }]);
  });

  // The second failure is an object without a message, which has to lead to the fixed text.
  it.each([
    ['its own message', new Error('disk full'), 'disk full'],
    ['a fixed text without one', {}, 'An error occurred'],
  ])('stays on the tab when a removal fails, with %s', async (_case, failure, text) => {
    // Rejects only the first removal, which is enough to keep the reset from being dispatched.
    const removal = jest.spyOn(StorageLib, 'removeData').mockRejectedValueOnce(failure);
    const navigation = makeNavigation();
    render(<Profile {...profileProps(navigation)} />);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', text, 6000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Puts the real method back; clearAllMocks in beforeEach clears recorded calls but would leave
    // the spy installed.
    removal.mockRestore();
  });
});
