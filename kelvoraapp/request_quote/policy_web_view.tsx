import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import type { PolicyWebViewProps } from './policy_web_view_types';

type WebViewModule = typeof import('react-native-webview');

// Loaded when the policy is first shown: the package needs its native module as soon as it loads.
const WebView = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-webview') as WebViewModule).WebView,
}));

/** The platform's standard web view showing one page. */
export function PolicyWebView({ url, title, testID }: PolicyWebViewProps) {
  return (
    <Suspense fallback={null}>
      <WebView testID={testID} source={{ uri: url }} accessibilityLabel={title} style={styles.page} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
