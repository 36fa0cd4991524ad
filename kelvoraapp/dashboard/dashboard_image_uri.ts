import { Image, type ImageSourcePropType } from 'react-native';

/** The address an image source is drawn from. */
export function imageUri(source: ImageSourcePropType): string | undefined {
  return Image.resolveAssetSource(source)?.uri;
}
