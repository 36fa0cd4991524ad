import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation_types';

export type { LottieAnimationProps, LottieSource } from './lottie_animation_types';

// The renderer comes from our own bundle, never from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rendererModule: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(rendererModule).uri);

const fits = { cover: 'cover', contain: 'contain', center: 'none' } as const;

/** A vector animation in the Lottie JSON format, drawn on a canvas. */
export function LottieAnimation({ source, style, loop = true, autoPlay = true, resizeMode = 'contain' }: LottieAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const layout = useMemo(() => ({ fit: fits[resizeMode], align: [0.5, 0.5] as [number, number] }), [resizeMode]);
  return (
    <View style={style}>
      <DotLottieReact
        data={data}
        loop={loop}
        autoplay={autoPlay}
        layout={layout}
        style={canvasStyle}
        aria-hidden
      />
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%', display: 'block' } as const;
