import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../devstack/chromium';

// Plays the splash animation with the app's own player (lottie-web's SVG
// renderer) frame by frame and writes it into public/index.html as SVG that
// animates itself (SMIL), so the page paints and plays the splash before any
// script runs and the player is not needed to start. Trimmed strokes become
// dashes along each stroke; everything else keeps the player's drawing.
// Run after changing the animation: npx tsx tools/splash_animation.ts

const ROOT = path.resolve(__dirname, '..');
const ANIMATION = path.join(ROOT, 'kelvoraapp/assets/splashscreen.json');
const PAGE = path.join(ROOT, 'public/index.html');
const PLAYER = path.join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js');
const START = '<!-- splash animation: start -->';
const END = '<!-- splash animation: end -->';
const CLIP_ID = 'kelvora-splash-clip';

interface Node {
  tag: string;
  children: Node[];
  /** Position in document order, the same in every frame. */
  index: number;
}

/** A path whose outline changes: its box per frame (null when nothing is drawn), and its whole outline when the change is a trim. */
interface Moving {
  boxes: (Box | null)[];
  whole: string | null;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Sampled {
  tree: Node;
  /** Per frame, every element's attributes, in document order. */
  frames: Record<string, string>[][];
  moving: Record<number, Moving>;
}

interface LottieData {
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
}

/** Every frame of the animation as the player draws it, with and without its trims. */
async function sample(page: Page, data: LottieData): Promise<Sampled> {
  return page.evaluate((animation) => {
    type Attrs = Record<string, string>;
    const player = (globalThis as unknown as { lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void; destroy(): void } } })
      .lottie;
    const withoutTrims = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.filter((item) => !(item && typeof item === 'object' && (item as { ty?: string }).ty === 'tm')).map(withoutTrims)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutTrims(v)]))
          : value;
    const play = (data: unknown) => {
      const host = document.createElement('div');
      host.style.cssText = 'width:360px;height:780px';
      document.body.append(host);
      const item = player.loadAnimation({
        container: host,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice', progressiveLoad: false },
      });
      const frames: Attrs[][] = [];
      let tree: unknown = null;
      const all = () => Array.from(host.querySelectorAll('svg, svg *'));
      const toNode = (el: Element, order: Element[]): unknown => ({
        tag: el.tagName,
        children: Array.from(el.children).map((c) => toNode(c, order)),
        index: order.indexOf(el),
      });
      for (let f = animation.ip; f < animation.op; f++) {
        item.goToAndStop(f, true);
        const elements = all();
        if (f === animation.ip) tree = toNode(elements[0], elements);
        frames.push(elements.map((el) => Object.fromEntries(Array.from(el.attributes).map((a) => [a.name, a.value]))));
      }
      item.destroy();
      host.remove();
      return { tree: tree as Node, frames };
    };
    const trimmed = play(JSON.parse(JSON.stringify(animation)));
    const whole = play(withoutTrims(JSON.parse(JSON.stringify(animation))));
    if (whole.frames[0].length !== trimmed.frames[0].length) throw new Error('the trims change what the player draws');

    // Boxes of path data, measured by the browser.
    const ns = 'http://www.w3.org/2000/svg';
    const scratch = document.createElementNS(ns, 'svg');
    document.body.append(scratch);
    const boxOf = (d: string | undefined) => {
      if (!d || d.trim() === '') return null;
      const p = document.createElementNS(ns, 'path');
      p.setAttribute('d', d);
      scratch.append(p);
      const { x, y, width, height } = p.getBBox();
      const length = p.getTotalLength();
      p.remove();
      return length < 1e-3 ? null : { x, y, width, height };
    };
    const moving: Record<number, Moving> = {};
    for (let i = 0; i < trimmed.frames[0].length; i++) {
      // The player draws a hidden layer's paths only once it is first shown.
      const filled = (frames: Attrs[][]) => {
        const first = frames.find((frame) => frame[i].d !== undefined)?.[i].d;
        return frames.map((frame) => frame[i].d ?? first);
      };
      const outlines = filled(trimmed.frames);
      if (outlines.every((d) => d === outlines[0])) continue;
      const wholes = filled(whole.frames);
      const isTrim = outlines.some((d, f) => d !== wholes[f]);
      if (isTrim && wholes.some((d) => d !== wholes[0])) throw new Error(`element ${i}: a trimmed stroke whose outline also changes`);
      moving[i] = { boxes: outlines.map(boxOf), whole: isTrim ? (wholes[0] ?? null) : null };
    }
    scratch.remove();
    return { tree: trimmed.tree, frames: trimmed.frames, moving };
  }, data);
}

// Numbers as short as the drawing allows.
const round = (n: number, places: number) => {
  const f = 10 ** places;
  const r = Math.round(n * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

/** The frames to keep: where leaving a frame out would move the in-between drawing by more than its tolerance. */
function keyFrames(values: number[][], tolerance: number[]): number[] {
  const kept = [0];
  let from = 0;
  const fits = (mid: number, to: number) =>
    values[mid].every((v, k) => {
      const t = (mid - from) / (to - from);
      return Math.abs(values[from][k] + (values[to][k] - values[from][k]) * t - v) <= tolerance[k];
    });
  for (let to = 2; to < values.length; to++) {
    let all = true;
    for (let mid = from + 1; mid < to && all; mid++) all = fits(mid, to);
    if (!all) {
      from = to - 1;
      kept.push(from);
    }
  }
  if (values.length > 1) kept.push(values.length - 1);
  return kept;
}

interface Timing {
  /** Frames in the animation. */
  count: number;
  /** Seconds. */
  duration: number;
}

/** translate, rotate (degrees) and scale, as CSS writes them. */
type Placement = [number, number, number, number, number];
const PLACEMENT_TOLERANCE = [0.05, 0.05, 0.1, 0.002, 0.002];
const placementText = ([x, y, angle, sx, sy]: number[]) =>
  `translate(${round(x, 2)}px,${round(y, 2)}px) rotate(${round(angle, 2)}deg) scale(${round(sx, 4)},${round(sy, 4)})`;

const MATRIX = /^matrix\(([^)]*)\)$/;

/** The matrix as translate, rotate and scale; the player's layers have no skew. */
function decompose(matrix: string): Placement {
  const found = MATRIX.exec(matrix.trim());
  if (!found) throw new Error(`not a matrix: ${matrix}`);
  const [a, b, c, d, e, f] = found[1].split(',').map(Number);
  const sx = Math.hypot(a, b);
  const angle = Math.atan2(b, a);
  const sy = (a * d - b * c) / sx;
  if (Math.abs(c + sy * Math.sin(angle)) > 1e-3 || Math.abs(d - sy * Math.cos(angle)) > 1e-3) throw new Error(`a skewed matrix: ${matrix}`);
  return [e, f, (angle * 180) / Math.PI, sx, sy];
}

/** Angles without the jump at ±180°, so the rotation turns the short way. */
function unwrap(placements: Placement[]): Placement[] {
  const out: Placement[] = [placements[0]];
  for (let k = 1; k < placements.length; k++) {
    const p: Placement = [...placements[k]];
    while (p[2] - out[k - 1][2] > 180) p[2] -= 360;
    while (p[2] - out[k - 1][2] < -180) p[2] += 360;
    out.push(p);
  }
  return out;
}

/** The page's style sheet for the drawing: one CSS animation per changing property, named in order. */
class Animations {
  private readonly rules: string[] = [];
  private count = 0;

  constructor(private readonly timing: Timing) {}

  /** A keyframes rule taking `property` through `values` per frame; its name. */
  keyframes(property: string, values: number[][], tolerance: number[], text: (v: number[]) => string): string {
    const name = `ksp${this.count++}`;
    const kept = keyFrames(values, tolerance);
    const steps = kept.map((f) => `${round((f / this.timing.count) * 100, 3)}%{${property}:${text(values[f])}}`);
    // The last frame holds to the end.
    if (kept[kept.length - 1] < this.timing.count) steps.push(`100%{${property}:${text(values[kept[kept.length - 1]])}}`);
    this.rules.push(`@keyframes ${name}{${steps.join('')}}`);
    return name;
  }

  /** A class that runs the named keyframes together. */
  classFor(names: string[]): string {
    const name = `ksp${this.count++}`;
    this.rules.push(`.${name}{animation:${names.map((n) => `${n} ${this.timing.duration}s linear both`).join(',')}}`);
    return name;
  }

  sheet(): string {
    // With reduced motion, the drawing shows its last frame at once.
    const still = `@media (prefers-reduced-motion:reduce){#kelvora-splash *{animation-delay:-${this.timing.duration}s!important}}`;
    return `<style>${this.rules.join('')}${still}</style>`;
  }
}

/** Path data with short numbers. */
function compactPath(d: string): string {
  return d.trim().replace(/-?\d*\.?\d+(?:e-?\d+)?/g, (n) => String(round(Number(n), 2)));
}

/** Attributes the drawing needs, as short as they go. */
function attributesOf(attrs: Record<string, string>): string {
  const out: string[] = [];
  for (const [name, raw] of Object.entries(attrs)) {
    let value = raw;
    if (name === 'style' || name === 'xmlns:xlink') continue;
    if ((name === 'opacity' || name === 'fill-opacity' || name === 'stroke-opacity') && value === '1') continue;
    if (name === 'transform' && value === 'matrix(1,0,0,1,0,0)') continue;
    if (name === 'd') value = compactPath(value);
    else value = value.replace(/-?\d+\.\d{3,}/g, (n) => String(round(Number(n), 2))).trim();
    if (name === 'id' || name === 'clip-path') value = value.replace(/__lottie_element_\d+/g, CLIP_ID);
    out.push(`${name}="${value}"`);
  }
  return out.length > 0 ? ` ${out.join(' ')}` : '';
}

/** Each attribute's value per frame, and the values at the first frame. */
function attributeSeries(frames: Record<string, string>[]): { base: Record<string, string>; changing: Map<string, string[]> } {
  // A layer the player hides shows nothing, whatever its opacity says.
  const values = frames.map((v) => (/display:\s*none/.test(v.style ?? '') ? { ...v, opacity: '0' } : v));
  const names = new Set(values.flatMap((v) => Object.keys(v)));
  names.delete('style');
  const base: Record<string, string> = {};
  const changing = new Map<string, string[]>();
  for (const name of names) {
    // The player sets some attributes only once a layer is first shown.
    const first = values.find((v) => v[name] !== undefined)?.[name] ?? '';
    const series = values.map((v) => v[name] ?? first);
    base[name] = series[0];
    if (series.some((v) => v !== series[0])) changing.set(name, series);
  }
  return { base, changing };
}

/** A horizontal scale about `x`, as a placement. */
const scaleAboutX = (x: number, k: number): Placement => [x * (1 - k), 0, 0, k, 1];

/**
 * A trimmed stroke, drawn whole, behind covers in the background colour that
 * uncover it from its ends as the trim grows (scaled, so the compositor runs them).
 */
function trimCovers(moving: Moving, strokeWidth: number, background: string, animations: Animations): string {
  const drawn = moving.boxes.filter((b): b is Box => b !== null);
  if (drawn.length === 0) return '';
  const pad = strokeWidth / 2 + 1;
  const left = Math.min(...drawn.map((b) => b.x)) - pad;
  const right = Math.max(...drawn.map((b) => b.x + b.width)) + pad;
  const top = Math.min(...drawn.map((b) => b.y)) - pad;
  const bottom = Math.max(...drawn.map((b) => b.y + b.height)) + pad;
  const width = right - left;
  const clamp = (k: number) => Math.min(1, Math.max(0, k));
  // The part of the width each cover hides, per frame.
  const fromLeft = moving.boxes.map((b) => (b ? clamp((b.x - strokeWidth / 2 - left) / width) : 0));
  const fromRight = moving.boxes.map((b) => (b ? clamp((right - (b.x + b.width + strokeWidth / 2)) / width) : 1));
  const cover = (share: number[], anchor: number) => {
    if (share.every((k) => k < 1e-3)) return '';
    const name = animations.keyframes('transform', share.map((k) => scaleAboutX(anchor, k)), PLACEMENT_TOLERANCE, placementText);
    const box = `x="${round(left, 2)}" y="${round(top, 2)}" width="${round(width, 2)}" height="${round(bottom - top, 2)}"`;
    return `<rect class="${animations.classFor([name])}" ${box} fill="${background}"/>`;
  };
  return cover(fromLeft, left) + cover(fromRight, right);
}

/** The animation as SVG markup that plays itself with CSS animations the compositor can run. */
function animatedSvg(sampled: Sampled, timing: Timing): string {
  const animations = new Animations(timing);
  const background = sampled.frames[0].find((attrs) => attrs.fill !== undefined)?.fill ?? 'none';
  const write = (node: Node): string => {
    const { base: attrs, changing } = attributeSeries(sampled.frames.map((f) => f[node.index]));
    const names: string[] = [];
    let after = '';
    for (const [name, series] of changing) {
      if (name === 'transform') {
        names.push(animations.keyframes('transform', unwrap(series.map(decompose)), PLACEMENT_TOLERANCE, placementText));
        delete attrs.transform;
      } else if (name === 'opacity') {
        names.push(animations.keyframes('opacity', series.map((v) => [Number(v)]), [0.004], ([v]) => String(round(v, 3))));
      } else if (name !== 'd') {
        throw new Error(`element ${node.index}: its ${name} changes, which the page cannot play`);
      }
    }
    const moving = sampled.moving[node.index];
    if (moving?.whole) {
      attrs.d = moving.whole;
      after = trimCovers(moving, Number(attrs['stroke-width'] ?? 0), background, animations);
    } else if (moving) {
      // An outline that only narrows and widens about its middle: the widest, scaled.
      const boxes = moving.boxes.map((b) => {
        if (!b) throw new Error(`element ${node.index}: an outline that vanishes`);
        return b;
      });
      const widest = boxes.reduce((w, b, f) => (b.width > boxes[w].width ? f : w), 0);
      const middle = boxes[widest].x + boxes[widest].width / 2;
      if (boxes.some((b) => Math.abs(b.x + b.width / 2 - middle) > 0.05 || Math.abs(b.height - boxes[widest].height) > 0.05 || Math.abs(b.y - boxes[widest].y) > 0.05))
        throw new Error(`element ${node.index}: an outline that changes other than in width`);
      attrs.d = sampled.frames[widest][node.index].d;
      if (changing.has('transform')) throw new Error(`element ${node.index}: a moving outline that also moves`);
      names.push(
        animations.keyframes(
          'transform',
          boxes.map((b) => scaleAboutX(middle, b.width / boxes[widest].width)),
          PLACEMENT_TOLERANCE,
          placementText,
        ),
      );
    }
    if (names.length > 0) attrs.class = animations.classFor(names);
    // The drawing fills its box; the page sizes the box.
    if (node.tag === 'svg') Object.assign(attrs, { width: '100%', height: '100%' });
    const inner = node.children.map(write).join('');
    // Groups that draw nothing, at any frame.
    if (node.tag === 'g' && inner === '') return '';
    const element = inner === '' ? `<${node.tag}${attributesOf(attrs)}/>` : `<${node.tag}${attributesOf(attrs)}>${inner}</${node.tag}>`;
    return element + after;
  };
  const svg = write(sampled.tree);
  // The style sheet goes first inside the drawing, so the first paint is already animated.
  const open = svg.indexOf('>') + 1;
  return svg.slice(0, open) + animations.sheet() + svg.slice(open);
}

/** The splash markup the page holds now. */
export function pageSplash(page: string = readFileSync(PAGE, 'utf8')): string {
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error('public/index.html has no splash animation markers');
  return page.slice(from + START.length, to).trim();
}

/** The page with `markup` between the markers. */
function withSplash(page: string, markup: string): string {
  pageSplash(page);
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  return `${page.slice(0, from + START.length)}\n      ${markup}\n      ${page.slice(to)}`;
}

/** The splash animation as the page's SVG, drawn from the app's animation file. */
export async function splashMarkup(browser: Browser): Promise<string> {
  const data = JSON.parse(readFileSync(ANIMATION, 'utf8')) as LottieData;
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: readFileSync(PLAYER, 'utf8') });
    // tsx keeps function names with a helper of its own, which the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const sampled = await sample(page, data);
    return animatedSvg(sampled, { count: data.op - data.ip, duration: round((data.op - data.ip) / data.fr, 4) });
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const markup = await splashMarkup(browser);
    writeFileSync(PAGE, withSplash(readFileSync(PAGE, 'utf8'), markup));
    console.log(`public/index.html: the splash animation, ${markup.length} characters`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
