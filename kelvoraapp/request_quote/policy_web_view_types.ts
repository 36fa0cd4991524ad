export interface PolicyWebViewProps {
  url: string;
  /** What a screen reader calls the page. */
  title: string;
  testID?: string;
}
