import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../components/Button';
import { COLORS } from '../components/COLORS';
import { EmptyState } from '../components/EmptyState';

/** The navigation state the "Kembali ke Beranda" button starts again from: the main tabs. */
export const HOME_STATE = { index: 0, routes: [{ name: 'MainApp' as const }] };

interface Props {
  /** Renders the app; `restarts` counts the returns home, to remount it from the main tabs. */
  children: (restarts: number) => React.ReactNode;
  /** Clears what the failed screen may have left behind (a busy overlay) before the restart. */
  onRestart?: () => void;
}

interface State {
  failed: boolean;
  restarts: number;
}

function RootErrorScreen({ onHome }: { onHome: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="root-error"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <EmptyState icon="alert-circle-outline" title="Terjadi kesalahan" />
      <Button
        testID="root-error-home"
        text="Kembali ke Beranda"
        icon="home-outline"
        onPress={onHome}
      />
    </View>
  );
}

/** A screen that fails while rendering shows a way back instead of leaving a white page. */
export class RootErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen failed to render', error instanceof Error ? error.message : error);
  }

  private goHome = () => {
    this.props.onRestart?.();
    this.setState(current => ({ failed: false, restarts: current.restarts + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <RootErrorScreen onHome={this.goHome} />;
    }
    return this.props.children(this.state.restarts);
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: COLORS.background,
  },
});
