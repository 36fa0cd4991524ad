/**
 * react-native-webview has no global switch: every web view of the app
 * passes `webviewDebuggingEnabled={webContentsDebuggingEnabled}`. Only
 * development builds allow inspecting web contents.
 */
export const webContentsDebuggingEnabled: boolean = __DEV__;
