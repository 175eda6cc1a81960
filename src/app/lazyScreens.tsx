import React, { Suspense, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Button } from '../components/Button';
import { COLORS } from '../components/COLORS';
import { EmptyState } from '../components/EmptyState';
import { PageHeader } from '../components/PageHeader';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** A screen area's module failed to arrive (no network, a build replaced on the server). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

export type LazyArea<M> = {
  /** Loads the area once; a failed load is forgotten so the next use tries again. */
  load: () => Promise<M>;
  /** Loads the area in the background, once; a failure waits for the screen's own retry. */
  prefetch: () => void;
  /** A screen of the area for the router, loaded on first use; typed as the screen itself. */
  screen: <K extends keyof M & string>(name: K) => M[K];
};

const prefetchers: (() => void)[] = [];

export function lazyArea<M extends Record<string, unknown>>(
  importArea: () => Promise<M>,
): LazyArea<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const load = () => {
    loading ??= importArea().then(
      module => {
        loaded = module;
        return module;
      },
      error => {
        loading = null;
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  let prefetched = false;
  const prefetch = () => {
    if (prefetched) {
      return;
    }
    prefetched = true;
    load().catch(() => undefined);
  };
  prefetchers.push(prefetch);

  const screen = <K extends keyof M & string>(name: K): M[K] => {
    const makeLazy = () =>
      React.lazy(async () => ({ default: (await load())[name] as ComponentType<ScreenProps> }));
    let Lazy = makeLazy();
    function LazyScreen(props: ScreenProps) {
      // Once the area is here the screen draws at once, without a loading frame.
      const [Loaded] = useState(() => (loaded ? (loaded[name] as ComponentType<ScreenProps>) : null));
      const [attempt, setAttempt] = useState(0);
      const retry = useCallback(() => {
        Lazy = makeLazy();
        setAttempt(count => count + 1);
      }, []);
      if (Loaded) {
        return <Loaded {...props} />;
      }
      return (
        <ScreenLoadBoundary key={attempt} onRetry={retry} navigation={props.navigation}>
          <Suspense fallback={<View style={styles.page} testID="screen-loading" />}>
            <Lazy {...props} />
          </Suspense>
        </ScreenLoadBoundary>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    // It takes and passes on exactly the props of the screen it stands for.
    return LazyScreen as unknown as M[K];
  };

  return { load, prefetch, screen };
}

/**
 * Fetches every lazily loaded area in the background; each area once, however often it is
 * called.
 */
export function prefetchLazyAreas(): void {
  for (const prefetch of prefetchers) {
    prefetch();
  }
}

/**
 * The same, once the frame being drawn is on screen. The router calls it when Home reports its
 * load finished: the downloads never compete with the way from sign-in to home, and setting them
 * up does not hold back the frame that takes its loading overlay away.
 */
export function prefetchLazyAreasAfterPaint(): void {
  requestAnimationFrame(() => setTimeout(prefetchLazyAreas, 0));
}

type BoundaryProps = {
  onRetry: () => void;
  navigation: ScreenProps['navigation'];
  children: React.ReactNode;
};

class ScreenLoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) {
      return this.props.children;
    }
    if (!(error instanceof ScreenLoadError)) {
      // A fault of the screen itself is not a loading problem: let it surface as before.
      throw error;
    }
    return <ScreenLoadFailed onRetry={this.props.onRetry} navigation={this.props.navigation} />;
  }
}

function ScreenLoadFailed({ onRetry, navigation }: Omit<BoundaryProps, 'children'>) {
  const insets = useSafeAreaInsets();
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('MainApp', { screen: 'Home' });
    }
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-load-failed">
      <PageHeader title="Halaman gagal dimuat" onBack={goBack} />
      <View style={styles.body}>
        <EmptyState
          icon="cloud-offline-outline"
          title="Halaman ini belum bisa dibuka"
          description="Periksa koneksi internet Anda, lalu coba lagi."
        />
        <View style={styles.actions}>
          <Button text="Coba Lagi" icon="refresh" onPress={onRetry} testID="screen-load-retry" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
  actions: { flexDirection: 'row' },
});
