import type { ImageSourcePropType } from 'react-native';
import { PixelRatio } from 'react-native';
// @ts-expect-error: react-native-web ships its asset registry without types.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address an image source is drawn from, chosen as react-native-web's Image chooses it (the nearest scale). */
export function imageUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = (getAssetByID as (id: number) => RegisteredAsset | undefined)(source);
    if (!asset) return undefined;
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((best, s) => (Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best), asset.scales[0]);
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  return !Array.isArray(source) && source && typeof source.uri === 'string' ? source.uri : undefined;
}
