import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieSource = AnimationObject;

export interface LottieAnimationProps {
  /** A Lottie JSON animation (`require('…/animation.json')`). */
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  resizeMode?: 'cover' | 'contain' | 'center';
}

/** A vector animation in the Lottie JSON format. */
export function LottieAnimation({ source, style, loop = true, autoPlay = true, resizeMode = 'contain' }: LottieAnimationProps) {
  return <LottieView source={source} style={style} loop={loop} autoPlay={autoPlay} resizeMode={resizeMode} />;
}
