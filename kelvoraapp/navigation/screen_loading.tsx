import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Subscription } from '../utilities/rx';

import { NoConnectionView } from '../components/no_connection_view';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors } from '../theme';
import { ConnectionStatusService } from '../utilities/connectivity_service';

/** What a screen shows while its code loads. */
export function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={useAppLocalizations().loading} />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Forgets the screen's failed load, so that the next drawing loads its code again. */
  onReload: () => void;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * A screen whose code could not be loaded (a chunk that did not arrive
 * offline) offers RETRY instead of a blank page, and loads again by itself
 * when the connection returns.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private connection: Subscription | null = null;

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  // A failure kept from an earlier showing, the connection back meanwhile, is tried again once.
  private triedOnline = false;

  override componentDidCatch(): void {
    const service = ConnectionStatusService.getInstance();
    if (service.hasConnection && !this.triedOnline) {
      this.triedOnline = true;
      this.reload();
      return;
    }
    this.connection ??= service.connectionChange.subscribe((connected) => {
      if (connected) this.reload();
    });
  }

  override componentWillUnmount(): void {
    this.stopListening();
  }

  private stopListening(): void {
    this.connection?.unsubscribe();
    this.connection = null;
  }

  private reload(): void {
    this.stopListening();
    this.props.onReload();
    this.setState({ failed: false });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.loading}>
        <NoConnectionView onRetry={() => this.reload()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
