import {
  Component,
  createElement,
  Suspense,
  use,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { MainButton } from '@/components/MainButton';
import { t } from '@/i18n/i18n';
import { logger } from '@/services/logger/logger';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/** Draws the screen, loading its code first when nothing has loaded it yet. */
export type ScreenOnDemand<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of the first visit; a failure is left for the visit to retry. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is reached, or earlier by `preload`. Once the code is in, the
 * screen draws at once, with no empty frame. A load that fails (the network gone) offers to try again instead
 * of taking the app down.
 */
export function loadWhenReached<P extends object>(load: () => Promise<ComponentType<P>>): ScreenOnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  // the load under way or done; a failed one is dropped, so the next call asks the network again
  let pending: Promise<ComponentType<P>> | undefined;
  // the load the drawn screen waits on: a failed one stays until its failure has shown
  let awaited: Promise<ComponentType<P>> | undefined;

  const start = () => {
    pending ??= load().then(
      screen => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Loaded(props: P) {
    awaited ??= start();
    // the same component every time once loaded: React keeps the screen's state across draws
    return createElement(loaded ?? use(awaited), props);
  }

  function Screen(props: P) {
    return (
      <LoadFailureBoundary
        onFailed={() => {
          awaited = undefined;
        }}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}

interface BoundaryState {
  failed: boolean;
}

interface BoundaryProps {
  children: ReactNode;
  onFailed(): void;
}

class LoadFailureBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.log('screen load failed', error, info.componentStack);
    this.props.onFailed();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useNavigationTheme();
  return (
    <View testID="screen-load-failed" style={[styles.failed, { backgroundColor: colors.background }]}>
      <BodyText center color={colors.DARK} fontSize={16}>
        {t('on_boarding:no_internet')}
      </BodyText>
      <MainButton text={t('common:try_again')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  retry: { marginTop: 20, paddingHorizontal: 20 },
});
