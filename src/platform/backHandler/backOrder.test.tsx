/*
 * Follows one browser back after another through a real navigation tree, with the web adapter
 * swapped in for the module. The tree starts deep: a form with an open dialog, on a stack above
 * tabs where the second is selected. Four backs then have to undo this from the top down, the last
 * one leaving the app. Dialog and navigator share the adapter, so the test covers their order
 * together and not each alone.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { installFakeBrowser, type FakeBrowser } from '../../testing/fakeBrowserHistory';
import { useNavigatorBack } from '.';

// The kit and this test get the browser's adapter, as the page does.
jest.mock('.', () => jest.requireActual('./index.web'));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const Home = () => <Text>Beranda</Text>;
const History = () => <Text>Riwayat</Text>;

function MainApp() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="History" component={History} />
    </Tab.Navigator>
  );
}

function LandForm() {
  // Open from the first render. Only onCancel closes it, as onConfirm does nothing, so its
  // disappearance shows that the back was taken as a cancel.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>Tambah Kebun</Text>
      <ConfirmDialog
        visible={open}
        title="Konfirmasi"
        confirmText="Simpan"
        onCancel={() => setOpen(false)}
        onConfirm={() => undefined}
      >
        Simpan data kebun?
      </ConfirmDialog>
    </>
  );
}

// As the app holds it: the stack around the tabs, the History tab open, a form with its dialog.
const DEEP = {
  index: 1,
  routes: [
    { name: 'MainApp', state: { index: 1, routes: [{ name: 'Home' }, { name: 'History' }] } },
    { name: 'LandForm' },
  ],
};

/**
 * Set while Shell renders, so the test can ask for the current route from outside the tree.
 */
let navigation: NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Gives the back hook the same ref as the container, which is how a back reaches the navigators.
 */
function Shell() {
  navigation = useNavigationContainerRef();
  useNavigatorBack(navigation);
  return (
    <NavigationContainer ref={navigation} initialState={DEEP}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainApp" component={MainApp} />
        <Stack.Screen name="LandForm" component={LandForm} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let browser: FakeBrowser;
beforeEach(() => {
  // Installed before the render, so what the adapter registers while mounting lands on the fake
  // browser.
  browser = installFakeBrowser();
});
afterEach(() => browser.restore());

/**
 * Wrapped in act so the state changes a back causes are rendered before the next expectation reads
 * the screen.
 */
const browserBack = () => act(() => browser.back());

it('a browser back closes the kit dialog first, then goes back a screen, then to the first tab, then leaves', async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Shell />
    </SafeAreaProvider>,
  );
  // Lets updates still pending after the first render settle before anything is checked.
  await act(async () => undefined);
  expect(screen.getByText('Simpan data kebun?')).toBeTruthy();
  // The adapter adds its history entry on a user's tap; without it the first back would leave the
  // app.
  browser.tap();

  browserBack();
  expect(screen.queryByText('Simpan data kebun?')).toBeNull();
  // The dialog used up this back, so the form underneath is still the current route.
  expect(navigation.getCurrentRoute()?.name).toBe('LandForm');

  browserBack();
  // Leaving the form uncovers the tabs with index 1 still selected, so the route is History and
  // not Home.
  expect(navigation.getCurrentRoute()?.name).toBe('History');

  browserBack();
  // Switching to the first tab takes a back of its own, and the page is still the app.
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(browser.page()).toBe('app');

  // On the first tab, with no screen or dialog left to close, nothing takes the back.
  browserBack();
  expect(browser.page()).toBe('before');
});
