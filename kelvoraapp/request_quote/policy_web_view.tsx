import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PolicyWebViewProps } from './policy_web_view_types';

/** The platform's standard web view showing one page. */
export function PolicyWebView({ url, title, testID }: PolicyWebViewProps) {
  return <WebView testID={testID} source={{ uri: url }} accessibilityLabel={title} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
