/**
 * The system back action: Android's hardware back button, the browser's back
 * button on web. `onBack` returns true when the app handled it; false lets
 * the platform do its default (Android closes the app).
 */
export interface SystemBack {
  subscribe(onBack: () => boolean): () => void;
}
