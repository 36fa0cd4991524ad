import { createElement } from 'react';
import { View } from 'react-native';

import type { PolicyWebViewProps } from './policy_web_view_types';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

/** In a browser the page is shown in an iframe. */
export function PolicyWebView({ url, title, testID }: PolicyWebViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', { src: url, title, style: frameStyle })}
    </View>
  );
}
