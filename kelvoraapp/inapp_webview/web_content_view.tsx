import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebContentViewComponent, WebContentViewProps } from './web_content_types';
import { RefusedPage } from './refused_page';
import { grantsPagePermission, isCompanyPage, navigationDecision } from './web_page_policy';

/**
 * The platform's web view. Camera, microphone and location are offered
 * only while the page shown is a company page; a move of the page to
 * another site leaves the app.
 */
export const WebContentView: WebContentViewComponent = function WebContentView({
  address,
  options,
  title,
  onLoadStart,
  onLoadProgress,
  onLoadStop,
  onLoadError,
  onOpenOutside,
  ref,
  testID,
}: WebContentViewProps) {
  const webView = useRef<WebView>(null);
  const [pageAddress, setPageAddress] = useState(address);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      endRefreshing: () => setRefreshing(false),
    }),
    [],
  );

  if (!address) return <View style={styles.box} testID={testID} />;
  if (!isCompanyPage(address)) return <RefusedPage address={address} onLoadError={onLoadError} testID={testID} />;
  const company = grantsPagePermission(pageAddress);
  // iOS has the pull-to-refresh of the web view itself; Android gets one around it.
  const androidRefresh = Platform.OS === 'android' && options.refreshColor !== undefined;

  const view = (
    <WebView
      ref={webView}
      style={styles.box}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      // The library opens addresses outside this list itself; these reach the app's own rules and launcher.
      originWhitelist={pageOrigins}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url, request.isTopFrame ?? true);
        if (decision === 'openOutside') onOpenOutside(request.url);
        return decision === 'load';
      }}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      allowsBackForwardNavigationGestures={options.allowsBackForwardNavigationGestures}
      setBuiltInZoomControls={options.zoomEnabled}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={options.debuggingEnabled}
      geolocationEnabled={company}
      mediaCapturePermissionGrantType={company ? 'grantIfSameHostElseDeny' : 'deny'}
      pullToRefreshEnabled={Platform.OS === 'ios' && options.refreshColor !== undefined}
      onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      onLoadStart={(event) => {
        setPageAddress(event.nativeEvent.url);
        onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onLoad={(event) => onLoadStop?.(event.nativeEvent.url)}
      onError={(event) => onLoadError?.(event.nativeEvent.url, event.nativeEvent.description)}
    />
  );
  if (!androidRefresh) return view;
  return (
    <ScrollView
      contentContainerStyle={styles.box}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          colors={[options.refreshColor ?? '']}
          onRefresh={() => {
            setRefreshing(true);
            webView.current?.reload();
          }}
        />
      }
    >
      {view}
    </ScrollView>
  );
};

const pageOrigins = ['http://*', 'https://*', 'about:*', 'tel:*', 'mailto:*', 'geo:*'];

const styles = StyleSheet.create({
  box: { flex: 1 },
});
