import { createElement } from 'react';
import { View } from 'react-native';

import type { PolicyWebViewProps } from './policy_web_view_types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// Scripts and links work; the page cannot navigate the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** In a browser the page is shown in an iframe. */
export function PolicyWebView({ url, title, testID }: PolicyWebViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: SANDBOX,
        // Lets a page without cross-origin headers load in the app's isolated page.
        credentialless: '',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: frameStyle,
      })}
    </View>
  );
}
