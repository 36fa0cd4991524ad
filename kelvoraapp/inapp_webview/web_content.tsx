import { useEffect, useRef } from 'react';

import { settings } from '../settings';
import { Utils } from '../utilities/utils';
import type { WebContentProps, WebContentViewComponent } from './web_content_types';
import { WebContentView } from './web_content_view';

export type { WebContentHandle, WebContentOptions, WebContentProps } from './web_content_types';

let currentView: WebContentViewComponent = WebContentView;

/** Swaps the platform's view (tests use a fake). */
export function setWebContentView(view: WebContentViewComponent): void {
  currentView = view;
}

/** The platform's own view, for tests that swapped it. */
export const platformWebContentView: WebContentViewComponent = WebContentView;

/**
 * A web page inside the app: the platform's web view on a device, an iframe
 * in the browser. A load that neither ends nor fails within the time limit
 * is reported as failed, so no progress bar runs for ever.
 */
export function WebContent({ onLoadStart, onLoadStop, onLoadError, ...props }: WebContentProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const View = currentView;
  return (
    <View
      {...props}
      onLoadStart={(address) => {
        clear();
        timer.current = setTimeout(() => {
          timer.current = null;
          onLoadError?.(address, `not loaded within ${settings.webPageLoadTimeoutMs} ms`);
        }, settings.webPageLoadTimeoutMs);
        onLoadStart?.(address);
      }}
      onLoadStop={(address) => {
        clear();
        onLoadStop?.(address);
      }}
      onLoadError={(address, description) => {
        clear();
        onLoadError?.(address, description);
      }}
      onOpenOutside={(address) => void Utils.launchUrlInWeb(null, address)}
    />
  );
}
