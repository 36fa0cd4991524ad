import { Image, type ImageSourcePropType, Platform } from 'react-native';

import { debugLog } from '../settings';
import { imageUri } from './dashboard_image_uri';

/**
 * Starts the download of the dashboard's images on the web, so they are in
 * the browser's cache when it first draws (the splash fetches this screen's
 * code during its delay). The phones have them in the app.
 */
export function prefetchDashboardImages(sources: readonly ImageSourcePropType[], os: string = Platform.OS): string[] {
  if (os !== 'web') return [];
  const uris = sources.map(imageUri).filter((uri): uri is string => Boolean(uri));
  for (const uri of uris) Image.prefetch(uri).catch((error: unknown) => debugLog('dashboard: image not fetched ahead:', uri, error));
  return uris;
}
