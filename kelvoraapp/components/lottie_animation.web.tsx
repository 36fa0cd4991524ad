import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { whenStartUpIsOver } from '../platform/start_up';
import { debugLog } from '../settings';
import type { LottieAnimationProps } from './lottie_animation_types';

export type { LottieAnimationProps, LottieSource } from './lottie_animation_types';

// lottie-web's light build: its SVG renderer alone (no canvas, no expressions,
// no worker). Vector output needs no pixel-ratio choice: the browser draws it
// at the screen's resolution. Loaded on first use, and not before the start-up
// is over: the animations are decoration, and the first screen does not wait for them.
let player: Promise<LottiePlayer> | null = null;

export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  player.catch(() => {
    player = null;
  });
  return player;
}

const aspect = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', center: 'xMidYMid meet' } as const;

/** A vector animation in the Lottie JSON format, drawn as SVG. */
export function LottieAnimation({ source, style, loop = true, autoPlay = true, resizeMode = 'contain', onFirstFrame }: LottieAnimationProps) {
  const host = useRef<View>(null);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  }, [onFirstFrame]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let animation: AnimationItem | null = null;
    let live = true;
    (whenStartUpIsOver() ?? Promise.resolve()).then(loadLottiePlayer).then(
      (lottie) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // A copy: the player writes into the data it is given.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: aspect[resizeMode], progressiveLoad: false },
        });
        // The player draws the first frame before it tells that its DOM is loaded.
        animation.addEventListener('DOMLoaded', () => firstFrame.current?.());
        // Frames at the animation's own rate: no in-between frames on every display refresh.
        animation.setSubframe(false);
        if (resizeMode === 'center') {
          const svg = container.querySelector('svg');
          if (svg) Object.assign(svg.style, { width: `${source.w}px`, height: `${source.h}px`, margin: 'auto' });
        }
      },
      (error: unknown) => debugLog('animation: the player did not load:', error),
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop, autoPlay, resizeMode]);

  return <View ref={host} style={[style, centered]} aria-hidden />;
}

const centered = { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' } as const;
