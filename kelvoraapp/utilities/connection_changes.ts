import { useEffect, useRef } from 'react';

import { ConnectionStatusService } from './connectivity_service';
import { useIsFocused } from '../navigation/navigator';

/**
 * Follows the connectivity changes while this screen is shown. A covered
 * screen hears nothing; when it is shown again it hears the current answer,
 * if that changed while it was covered.
 */
export function useConnectionChanges(onChange: (connected: boolean) => void): void {
  const shown = useIsFocused();
  const latest = useRef(onChange);
  const heard = useRef<boolean | null>(null);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const service = ConnectionStatusService.getInstance();
    if (heard.current !== null && heard.current !== service.hasConnection) {
      heard.current = service.hasConnection;
      latest.current(service.hasConnection);
    }
    const subscription = service.connectionChange.subscribe((connected) => {
      heard.current = connected;
      latest.current(connected);
    });
    heard.current ??= service.hasConnection;
    return () => subscription.unsubscribe();
  }, [shown]);
}
