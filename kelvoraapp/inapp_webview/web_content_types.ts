import type { ReactElement, Ref } from 'react';

/** How a web page behaves inside the app. */
export interface WebContentOptions {
  /** Media plays only after a tap on the page. */
  mediaPlaybackRequiresUserAction: boolean;
  /** Videos play inside the page rather than full screen (iOS). */
  allowsInlineMediaPlayback: boolean;
  /** Swiping from the edge goes back and forward (iOS). */
  allowsBackForwardNavigationGestures: boolean;
  zoomEnabled: boolean;
  /** Web-content debugging; development builds only. */
  debuggingEnabled: boolean;
  /** Colour of the pull-to-refresh indicator; without one there is no pull to refresh. */
  refreshColor?: string;
}

/** The page's loading events, as far as the platform reports them. */
interface WebContentEvents {
  onLoadStart?: (address: string) => void;
  /** 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadStop?: (address: string) => void;
  onLoadError?: (address: string, description: string) => void;
}

export interface WebContentHandle {
  reload(): void;
  /** Ends a showing pull-to-refresh indicator. */
  endRefreshing(): void;
}

export interface WebContentProps extends WebContentEvents {
  /** The page to open; empty: no page. */
  address: string;
  options: WebContentOptions;
  /** Names the page for assistive technology. */
  title: string;
  ref?: Ref<WebContentHandle>;
  testID?: string;
}

/** What the platform's view also gets: where to send addresses that leave the app. */
export interface WebContentViewProps extends WebContentProps {
  onOpenOutside: (address: string) => void;
}

export type WebContentViewComponent = (props: WebContentViewProps) => ReactElement | null;
