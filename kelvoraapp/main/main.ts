import { registerRootComponent } from 'expo';

import { initFirebase } from '../platform/firebase_app';
import { ConnectionStatusService } from '../utilities/connectivity_service';
import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';

/**
 * Starts the app. The toolkit needs no separate set-up; web-content
 * debugging is passed to each web view (see webview_debugging.ts).
 */
export function main(): void {
  initFirebase(DefaultFirebaseOptions.currentPlatform);
  registerRootComponent(MyApp);
  ConnectionStatusService.getInstance().initialize();
}
