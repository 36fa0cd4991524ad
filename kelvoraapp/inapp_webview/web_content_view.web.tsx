import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../settings';
import type { WebContentViewComponent, WebContentViewProps } from './web_content_types';
import { RefusedPage } from './refused_page';
import { grantsPagePermission, isCompanyPage } from './web_page_policy';

const PAGE_FEATURES = ['camera', 'microphone', 'geolocation'] as const;

/**
 * The frame's permissions policy: the page features only for a company
 * page (and only while the frame shows that page's origin), autoplay only
 * when media may start by itself.
 */
export function framePermissions(address: string, autoplay: boolean): string {
  const granted = grantsPagePermission(address);
  const policies = PAGE_FEATURES.map((feature) => `${feature} ${granted ? "'src'" : "'none'"}`);
  policies.push(`autoplay ${autoplay ? "'src'" : "'none'"}`);
  return policies.join('; ');
}

// Scripts and forms work; the page may open new tabs (which are outside
// the app) but cannot navigate the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * The browser's stand-in for a web view: an iframe. The browser tells the
 * app when a framed page has loaded, not when it starts or how far it got,
 * so a load starts when the address is set, and a page that cannot be
 * reached at all is found by a request of its own.
 */
export const WebContentView: WebContentViewComponent = function WebContentView({ address, options, title, onLoadStart, onLoadStop, onLoadError, ref, testID }: WebContentViewProps) {
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1), endRefreshing: () => undefined }), []);

  useEffect(() => {
    if (!address || !isCompanyPage(address)) return;
    onLoadStart?.(address);
    let live = true;
    fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch((error: unknown) => {
      debugLog('web page: not reachable:', address, error);
      if (live) onLoadError?.(address, error instanceof Error ? error.message : 'not reachable');
    });
    return () => {
      live = false;
    };
    // A new address or a reload is a new load; the callbacks are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, generation]);

  if (!address) return <View style={styles.empty} testID={testID} />;
  // Only http(s) pages of a company origin are framed (a data: page would run inside the app's page).
  if (!isCompanyPage(address)) return <RefusedPage address={address} onLoadError={onLoadError} testID={testID} />;
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        key: generation,
        src: address,
        title,
        allow: framePermissions(address, !options.mediaPlaybackRequiresUserAction),
        sandbox: SANDBOX,
        // Lets pages without cross-origin headers load in the app's isolated page.
        credentialless: '',
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => onLoadStop?.(address),
        style: frameStyle,
      })}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
  empty: { flex: 1 },
});
