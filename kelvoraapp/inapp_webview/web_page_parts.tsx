import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { useAppLocalizations } from '../l10n/app_localizations';
import { NoConnectionView } from '../components/no_connection_view';
import { linksRead } from '../models/links_read';
import { type LinkField, UrlsModel } from '../models/urls_model';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import type { AnalyticsParameters } from '../platform/analytics';
import { colors } from '../theme';
import { NetworkBloc } from './network_bloc';
import { WebPageNetworkState, WebUrlState } from './network_states';
import { isCompanyPage } from './web_page_policy';

/** What a web page opens with. */
export interface WebPageArguments {
  title: string;
  /** Absent (or empty) while the company links have not been read. */
  address?: string;
  /** The company link the page shows, read again when the address is absent. */
  link?: LinkField;
}

/** One loop of the progress bar. */
const PROGRESS_LOOP_MS = 2000;
const PROGRESS_HEIGHT = 4;

/** The analytics event of a page: its title without blanks ("Quick Track" gives QuickTrack). */
export function webPageEventName(title: string): string {
  return title.split(' ').join('');
}

export function logWebPageEvent(title: string, parameters: AnalyticsParameters): void {
  void FirebaseAnalyser.analytics.logEvent(webPageEventName(title), parameters);
}

/** The progress bar's value: 0 to 1 over two seconds, over and over while it runs. */
function useLoopingProgress(running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PROGRESS_LOOP_MS,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, value]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}

/**
 * The state both web pages share: loading (the progress bar), content (web
 * content or the no-connection view) and the address, driven by the page's
 * NetworkBloc. The refs give the page's callbacks the current values.
 */
export function useWebPage(args: WebPageArguments) {
  const bloc = useBloc(() => new NetworkBloc());
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState(true);
  const [address, setAddress] = useState(args.address ?? '');
  const contentRef = useRef(true);
  const addressRef = useRef(args.address ?? '');

  // Opened before the start's read of the links has ended: its address comes
  // from that read, which may also have ended since this page was first drawn.
  useEffect(() => {
    const link = args.link;
    if (addressRef.current || !link) return;
    let live = true;
    void (linksRead.needed() ?? Promise.resolve()).then(() => {
      const read = UrlsModel.urlData[link];
      if (!live || !read || addressRef.current) return;
      addressRef.current = read;
      setAddress(read);
    });
    return () => {
      live = false;
    };
    // The address the page opened with decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof WebPageNetworkState) {
      setLoading(state.loading);
      if (state.content !== undefined) {
        contentRef.current = state.content;
        setContent(state.content);
      }
    } else if (state instanceof WebUrlState) {
      addressRef.current = state.address;
      setAddress(state.address);
    }
  });

  // A refused address loads nothing: no progress runs for it.
  const refused = address !== '' && !isCompanyPage(address);
  const progress = useLoopingProgress(loading && content && !refused);
  return { bloc, loading: loading && !refused, content, address, progress, contentRef, addressRef };
}

/** A thin bar whose fill runs from left to right, over and over. */
function LoopingProgressBar({ progress }: { progress: Animated.Value }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.track} testID="web-page-progress" accessibilityRole="progressbar" accessibilityLabel={t.loading}>
      <Animated.View style={[styles.fill, { transform: [{ scaleX: progress }] }]} />
    </View>
  );
}

export interface WebPageBodyProps {
  content: boolean;
  loading: boolean;
  progress: Animated.Value;
  onRetry: () => void;
  children: ReactNode;
}

/** With content: the progress bar (while loading) above the page; without: the no-connection view. */
export function WebPageBody({ content, loading, progress, onRetry, children }: WebPageBodyProps) {
  if (!content) return <NoConnectionView variant="webPage" onRetry={onRetry} testID="web-page-offline" />;
  return (
    <View style={styles.body}>
      {loading ? <LoopingProgressBar progress={progress} /> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  track: { height: PROGRESS_HEIGHT, backgroundColor: colors.selectedTint, overflow: 'hidden' },
  fill: { height: PROGRESS_HEIGHT, backgroundColor: colors.primary, transformOrigin: 'left' },
});
