import { registerRootComponent } from 'expo';

import { deferSharedChunk } from '../platform/shared_chunk';

import { initFirebase } from '../platform/firebase_app';
import { startServiceWorker } from '../platform/service_worker';
import { ConnectionStatusService } from '../utilities/connectivity_service';
import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { splashDelayMs } from './splash_screen';

/**
 * Starts the app. The toolkit needs no separate set-up; web-content
 * debugging is passed to each web view (see webview_debugging.ts).
 */
export function main(): void {
  // Web only: before any chunk is loaded on demand.
  deferSharedChunk();
  initFirebase(DefaultFirebaseOptions.currentPlatform);
  registerRootComponent(MyApp);
  ConnectionStatusService.getInstance().initialize();
  // Web only: the offline start, set up once the splash is over.
  startServiceWorker({ registerAfterMs: splashDelayMs() + 1000 });
}
