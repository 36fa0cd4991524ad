import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsetPadding } from '../components/safe_area';
import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { UrlsModel } from '../models/urls_model';
import { openNewMainFrame } from '../navigation/main_frame';
import { useDrawerFrame } from '../navigation_drawer/drawer_frame_context';
import { debugLog, settings } from '../settings';
import { colors } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext, useScreenName } from '../navigation/navigator';
import { resolveAddress } from '../utilities/site_address';
import { Utils } from '../utilities/utils';
import { NetworkEvent, WebUrlEvent } from './network_events';
import { WebContent, type WebContentOptions } from './web_content';
import { logWebPageEvent, useWebPage, type WebPageArguments, WebPageBody } from './web_page_parts';

/** How long focusChange shows the empty box. */
const FOCUS_CHANGE_MS = 10;

const webViewOptions: WebContentOptions = {
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  allowsBackForwardNavigationGestures: true,
  zoomEnabled: true,
  debuggingEnabled: false,
};

/** Which page the standard web view shows. */
type WebPageKind = 'emissionsCalculator' | 'newsletter' | 'privacyPolicy';

/** The newsletter and privacy-policy pages carry no bar of their own. */
function webViewHasBar(kind: WebPageKind): boolean {
  return kind === 'emissionsCalculator';
}

interface WebViewScreenProps extends WebPageArguments {
  kind: WebPageKind;
  /** A bar with the title and back; by default only the emissions calculator has one. */
  bar?: boolean;
  /**
   * The system back action; a fresh main frame unless the host says
   * otherwise (the privacy policy goes back to the quote form).
   */
  onBack?: () => void;
}

/** The platform's standard web view: emissions calculator, newsletter, privacy policy. */
function WebViewScreen({ kind, bar, title, address: initialAddress, link, onBack }: WebViewScreenProps) {
  const bottomInset = useInsetPadding(styles.page, ['bottom']);
  const navigation = useNavigationContext();
  const frame = useDrawerFrame();
  const page = useWebPage({ title, address: initialAddress, link });
  const { bloc, contentRef, addressRef } = page;
  const [stackIndex, setStackIndex] = useState<0 | 1>(0);

  const log = (key: string, value: string) => logWebPageEvent(title, { [key]: value });
  const reRead = () => new WebUrlEvent('Newsletter', true, link);

  useConnectionChanges((connected) => {
    if (!connected) {
      bloc.add(new NetworkEvent(false, false));
      return;
    }
    if (!addressRef.current) bloc.add(reRead());
    bloc.add(new NetworkEvent(true, true));
    debugLog('web page: network ON');
    log('in app browser network', 'network ON');
  });

  useEffect(() => {
    let live = true;
    if (!addressRef.current) bloc.add(new NetworkEvent(false, false));
    void Utils.isNetworkAvailable().then((connected) => {
      if (!live) return;
      if (!connected) {
        bloc.add(new NetworkEvent(false, false));
        return;
      }
      void FirebaseAnalyser.analytics.setCurrentScreen(title);
      if (!addressRef.current) bloc.add(reRead());
      bloc.add(new NetworkEvent(true, true));
    });
    return () => {
      live = false;
      Utils.hideKeyboard();
    };
    // Opened once; the callbacks read the current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The drawer button on iOS asks the newsletter page shown in the frame to let go of the focus.
  useEffect(() => {
    if (!frame) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    frame.setWebPage({
      focusChange: () => {
        setStackIndex(1);
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => setStackIndex(0), FOCUS_CHANGE_MS);
      },
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      frame.setWebPage(null);
    };
    // The frame's functions stay the same for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    if (onBack) onBack();
    else openNewMainFrame(navigation);
    return true;
  });

  const retry = async () => {
    if (!(await Utils.isNetworkAvailable())) return;
    bloc.add(new NetworkEvent(true, true));
    log('RETRY', 'RETRY');
  };

  const hasBar = bar ?? webViewHasBar(kind);
  return (
    <View style={[styles.page, bottomInset]} testID="web-view-screen">
      {hasBar ? <TitleBar title={title.trim()} onBack={() => (onBack ? onBack() : openNewMainFrame(navigation))} /> : null}
      <WebPageBody content={page.content} loading={page.loading} progress={page.progress} onRetry={() => void retry()}>
        <View style={[styles.page, stackIndex === 1 && styles.hidden]}>
          <WebContent
            address={page.address}
            title={title}
            options={webViewOptions}
            testID="web-content"
            onLoadStart={(url) => {
              debugLog('web page: loading', url);
              bloc.add(new NetworkEvent(true));
              log('in app browser start', 'loading started');
            }}
            onLoadStop={(url) => {
              if (!contentRef.current) return;
              bloc.add(new NetworkEvent(false));
              debugLog('web page: loaded', url);
              log('in app browser stop', 'loading stopped');
            }}
            onLoadError={(url, description) => {
              bloc.add(new NetworkEvent(false));
              debugLog('web page: failed', url, description);
              log('in app browser error', 'loading error');
            }}
          />
        </View>
        {stackIndex === 1 ? <View style={styles.page} testID="web-view-focus-box" /> : null}
      </WebPageBody>
    </View>
  );
}

/** The emissions tile's page: its label as title and the emissions link as it is now. */
export function EmissionsCalculatorPage() {
  const t = useAppLocalizations();
  const [address] = useState(() => UrlsModel.urlData.emissionsCalculator);
  return <WebViewScreen kind="emissionsCalculator" title={t.dashboardEmissionsCalculator} address={address} link="emissionsCalculator" />;
}

/** The drawer's newsletter page, inside the frame. */
export function NewsletterPage() {
  const [address] = useState(() => UrlsModel.urlData.newsLetter);
  return <WebViewScreen kind="newsletter" title="Newsletter" address={address} link="newsLetter" />;
}

/** The company's privacy policy (its site's path /privacy-policy/). */
export function privacyPolicyAddress(site: string = settings.companySiteUrl): string {
  return resolveAddress('/privacy-policy/', site);
}

export interface PrivacyPolicyPageProps {
  /** Back closes the page unless the host gives its own action. */
  onBack?: () => void;
}

/**
 * The privacy policy as a page of its own (route `privacyPolicy`) or inside
 * the quote form's dialog; back returns to where it was opened from.
 */
export function PrivacyPolicyPage({ onBack }: PrivacyPolicyPageProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Opened by its address it is a screen of its own, with a bar and a way back; inside the quote form's dialog it has neither.
  const ownScreen = useScreenName() === 'privacyPolicy';
  return (
    <WebViewScreen
      kind="privacyPolicy"
      bar={ownScreen}
      title={t.webPagePrivacyPolicy}
      address={privacyPolicyAddress()}
      onBack={onBack ?? (() => (navigation.canPop() ? navigation.pop() : openNewMainFrame(navigation)))}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
});
