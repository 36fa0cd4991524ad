import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './lottie_animation_types';

export type { LottieAnimationProps, LottieSource } from './lottie_animation_types';

/** A vector animation in the Lottie JSON format. */
export function LottieAnimation({ source, style, loop = true, autoPlay = true, resizeMode = 'contain', onFirstFrame }: LottieAnimationProps) {
  return (
    <LottieView source={source} style={style} loop={loop} autoPlay={autoPlay} resizeMode={resizeMode} onAnimationLoaded={onFirstFrame} />
  );
}
