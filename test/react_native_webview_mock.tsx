import { type Ref, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** What tests see of a web view: its props on a plain view, and the calls made on it. */
export const webViewCalls: string[] = [];

// The web view's native module is not in the test runtime.
export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<unknown> } & Record<string, unknown>) {
  useImperativeHandle(ref, () => ({
    reload: () => webViewCalls.push('reload'),
    stopLoading: () => webViewCalls.push('stopLoading'),
  }));
  return <View {...props} />;
}

export default WebView;
