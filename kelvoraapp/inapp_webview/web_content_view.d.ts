// Implemented by web_content_view.native.tsx (react-native-webview) and
// web_content_view.web.tsx (an iframe); the bundler picks one per platform.
import type { WebContentViewComponent } from './web_content_types';

export declare const WebContentView: WebContentViewComponent;
