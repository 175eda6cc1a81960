/*
 * Exercises `lazyArea` and the prefetch with imports that fail a chosen number of times. A test
 * builds a screen from such an import, renders it with a fake navigation, lets the promises
 * settle, and then checks both what is drawn and how often the import ran. The call count is what
 * separates a shared load from a repeated one. Areas stay registered for prefetching across tests,
 * so each test counts calls on its own import alone.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyArea, prefetchLazyAreas, type LazyArea } from './lazyScreens';
import { createTestNavigation } from '../testing/createTestNavigation';

type Area = { Daftar: (props: { route: { name: string } }) => React.JSX.Element };

/**
 * Draws the route name, so the text "daftar Daftar" proves both that the screen arrived and that
 * its props were passed through.
 */
const area: Area = { Daftar: ({ route }) => <Text>daftar {route.name}</Text> };

// An area import that fails the first `failures` times, then arrives.
function flakyImport(failures: number) {
  let calls = 0;
  // Being async, the function turns the throw into a rejected promise, as a real failed import
  // would. With `failures` at 1, call 1 rejects and call 2 returns the area.
  const importArea = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) {
      throw new Error('Failed to fetch dynamically imported module');
    }
    return area;
  });
  return importArea;
}

type Screen = ReturnType<LazyArea<Area>['screen']>;
type Props = React.ComponentProps<Screen>;

/**
 * The cast fills in for the router: the screen gets just the navigation and the route it reads.
 */
const screenProps = (navigation: ReturnType<typeof createTestNavigation>) =>
  ({ navigation, route: { key: 'k', name: 'Daftar' } }) as unknown as Props;

function renderScreen(Screen: Screen) {
  const navigation = createTestNavigation();
  render(<Screen {...screenProps(navigation)} />);
  return navigation;
}

/**
 * Stands above the lazy screen and shows any error that the screen's own load boundary throws on.
 */
class OuterBoundary extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * An empty async `act` lets pending promises finish and React draw their outcome.
 */
const settle = () => act(async () => undefined);

describe('lazily loaded screens', () => {
  // React reports each error a boundary catches; the failures here are on purpose.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('loads the area on first use and draws the screen', async () => {
    const importArea = flakyImport(0);
    renderScreen(lazyArea(importArea).screen('Daftar'));
    // Checked before settling, while the import is still pending and Suspense shows its fallback.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('daftar Daftar')).toBeTruthy();
    expect(importArea).toHaveBeenCalledTimes(1);
  });

  it('shows a clear message when the area cannot arrive, and retry loads it', async () => {
    const importArea = flakyImport(1);
    renderScreen(lazyArea(importArea).screen('Daftar'));
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('Halaman ini belum bisa dibuka')).toBeTruthy();
    expect(screen.getByText('Periksa koneksi internet Anda, lalu coba lagi.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await settle();
    expect(screen.getByText('daftar Daftar')).toBeTruthy();
    // Two calls are needed because a rejected load is dropped and the retry builds a new lazy
    // component; `React.lazy` would otherwise keep its first rejection.
    expect(importArea).toHaveBeenCalledTimes(2);
  });

  it('keeps offering the retry while the network stays down', async () => {
    // Opening the screen and two retries use up the three failures. The third press makes call 4,
    // which succeeds.
    const importArea = flakyImport(3);
    renderScreen(lazyArea(importArea).screen('Daftar'));
    await settle();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await settle();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await settle();
    expect(screen.getByText('daftar Daftar')).toBeTruthy();
  });

  it.each([
    ['goes back when there is a screen behind', true, 'goBack'],
    ['goes home when nothing is behind', false, 'navigate'],
  ] as const)('leaving a failed screen %s', async (_case, canGoBack, expected) => {
    const navigation = renderScreen(lazyArea(flakyImport(1)).screen('Daftar'));
    // Setting this after rendering is early enough, since `canGoBack` is read when the back button
    // is pressed.
    navigation.canGoBack.mockReturnValue(canGoBack);
    await settle();
    // The header's back button comes first, before "Coba Lagi".
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(navigation[expected]).toHaveBeenCalled();
    if (expected === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith('MainApp', { screen: 'Home' });
    }
  });

  it('draws a prefetched area at once, without a loading frame', async () => {
    const importArea = flakyImport(0);
    const Screen = lazyArea(importArea).screen('Daftar');
    prefetchLazyAreas();
    await settle();
    // The screen must mount after the prefetch has settled, because it looks for a loaded area
    // once, on mount. Mounted earlier, it would go through the loading frame.
    renderScreen(Screen);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('daftar Daftar')).toBeTruthy();
    expect(importArea).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch is forgotten, so opening the screen tries again', async () => {
    const importArea = flakyImport(1);
    const Screen = lazyArea(importArea).screen('Daftar');
    prefetchLazyAreas();
    await settle();
    renderScreen(Screen);
    await settle();
    expect(screen.getByText('daftar Daftar')).toBeTruthy();
    // One call comes from the prefetch and one from opening the screen. Had the failed promise
    // been kept, the second would never have run.
    expect(importArea).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an area that arrived', 0],
    ['an area whose download failed', 1],
  ])('prefetches %s only once, however often asked', async (_case, failures) => {
    const importArea = flakyImport(failures);
    // No screen is made here: creating the area is enough to register its prefetch.
    lazyArea(importArea);
    prefetchLazyAreas();
    await settle();
    prefetchLazyAreas();
    await settle();
    // This holds for the failed download too, as the area is marked as prefetched before its
    // import starts and a failure does not reset the mark.
    expect(importArea).toHaveBeenCalledTimes(1);
  });

  it('lets a fault of the screen itself surface instead of calling it a loading problem', async () => {
    const broken = {
      Daftar: (_props: { route: { name: string } }): React.JSX.Element => {
        throw new Error('render fault');
      },
    };
    // The import itself succeeds, so the error thrown on render is not a `ScreenLoadError` and the
    // load boundary passes it up.
    const Screen = lazyArea(async () => broken).screen('Daftar');
    render(
      <OuterBoundary>
        <Screen {...screenProps(createTestNavigation())} />
      </OuterBoundary>,
    );
    await settle();
    expect(screen.getByText('outer: render fault')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
