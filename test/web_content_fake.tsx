import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWebContentView } from '../kelvoraapp/inapp_webview/web_content';
import type { WebContentViewProps } from '../kelvoraapp/inapp_webview/web_content_types';

/**
 * Stands in for the platform's web view: shows the address it was given and
 * lets a test play the page's loading events.
 */
export function fakeWebContent() {
  let latest: WebContentViewProps | null = null;
  setWebContentView((props) => {
    latest = props;
    return <Text testID={props.testID}>{props.address || 'no page'}</Text>;
  });
  const current = (): WebContentViewProps => {
    if (!latest) throw new Error('No web content shown');
    return latest;
  };
  return {
    current,
    start: () => act(async () => current().onLoadStart?.(current().address)),
    progress: (value: number) => act(async () => current().onLoadProgress?.(value)),
    stop: () => act(async () => current().onLoadStop?.(current().address)),
    fail: () => act(async () => current().onLoadError?.(current().address, 'net::ERR_FAILED')),
  };
}
