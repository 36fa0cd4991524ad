import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieSource = AnimationObject;

export interface LottieAnimationProps {
  /** A Lottie JSON animation (`require('…/animation.json')`). */
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  resizeMode?: 'cover' | 'contain' | 'center';
  /** Called once the first frame is drawn. */
  onFirstFrame?: () => void;
}
