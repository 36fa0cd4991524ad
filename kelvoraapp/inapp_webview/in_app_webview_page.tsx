import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsetPadding } from '../components/safe_area';
import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { webContentsDebuggingEnabled } from '../main/webview_debugging';
import { UrlsModel } from '../models/urls_model';
import { openNewMainFrame } from '../navigation/main_frame';
import { debugLog } from '../settings';
import { colors } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { NetworkEvent, WebUrlEvent } from './network_events';
import { WebContent, type WebContentHandle, type WebContentOptions } from './web_content';
import { logWebPageEvent, useWebPage, type WebPageArguments, WebPageBody } from './web_page_parts';

const IN_APP_BROWSER = 'in_app_browser';

const browserOptions: WebContentOptions = {
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  zoomEnabled: true,
  debuggingEnabled: webContentsDebuggingEnabled,
  refreshColor: colors.primary,
};

/** The full in-app browser: the customer portal's quick-track page. */
function InAppWebViewWebPage({ title, address: initialAddress, link = 'trackntrace' }: WebPageArguments) {
  const bottomInset = useInsetPadding(styles.page, ['bottom']);
  const navigation = useNavigationContext();
  const page = useWebPage({ title, address: initialAddress, link });
  const { bloc, contentRef, addressRef } = page;
  const browser = useRef<WebContentHandle>(null);
  const [firstTitle] = useState(title);

  const log = (value: string) => logWebPageEvent(title, { [IN_APP_BROWSER]: value });
  const contentBack = () => (addressRef.current ? new NetworkEvent(true, true) : new WebUrlEvent(title, true, link));

  useConnectionChanges((connected) => {
    if (!connected) {
      bloc.add(new NetworkEvent(false, false));
      debugLog('quick track: network off');
      log('network off');
    } else if (!contentRef.current) {
      bloc.add(contentBack());
      debugLog('quick track: network ON');
      log('network ON');
    }
  });

  useEffect(() => {
    void FirebaseAnalyser.analytics.setCurrentScreen(firstTitle);
    let live = true;
    void Utils.isNetworkAvailable().then((connected) => {
      if (live) bloc.add(connected ? new NetworkEvent(true, true) : new NetworkEvent(false, false));
    });
    return () => {
      live = false;
      Utils.hideKeyboard();
    };
    // Opened once; the callbacks read the current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const back = (): boolean => {
    Utils.hideKeyboard();
    openNewMainFrame(navigation);
    return true;
  };
  useBackHandler(back);

  const retry = async () => {
    if (!(await Utils.isNetworkAvailable())) return;
    bloc.add(contentBack());
    logWebPageEvent(title, { RETRY: 'RETRY' });
  };

  return (
    <View style={[styles.page, bottomInset]} testID="in-app-web-page">
      <TitleBar title={title} onBack={back} />
      <WebPageBody content={page.content} loading={page.loading} progress={page.progress} onRetry={() => void retry()}>
        <WebContent
          ref={browser}
          address={page.address}
          title={title}
          options={browserOptions}
          testID="web-content"
          onLoadStart={(url) => {
            Utils.hideKeyboard();
            debugLog('quick track: loading', url);
            bloc.add(new NetworkEvent(true));
            log('loading_started');
          }}
          onLoadProgress={(progress) => {
            bloc.add(new NetworkEvent(true));
            debugLog('quick track: progress', progress);
            log('progress_changed ');
          }}
          onLoadStop={(url) => {
            if (!contentRef.current) return;
            bloc.add(new NetworkEvent(false));
            browser.current?.endRefreshing();
            debugLog('quick track: loaded', url);
            log('loading_stopped');
          }}
          onLoadError={(url, description) => {
            bloc.add(new NetworkEvent(false));
            debugLog('quick track: failed', url, description);
            log('loading_error');
          }}
        />
      </WebPageBody>
    </View>
  );
}

/** The quick-track tile's page: its label as title and the trackntrace link as it is now. */
export function QuickTrackPage() {
  const t = useAppLocalizations();
  const [address] = useState(() => UrlsModel.urlData.trackntrace);
  return <InAppWebViewWebPage title={t.dashboardQuickTrack} address={address} link="trackntrace" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
