import type { ComponentType } from 'react';

import type { TranslatedLanguage } from '../l10n/define_texts';

/**
 * What the system back action does when the screen itself does not handle
 * it: close the screen, or open a fresh main frame in place of the stack.
 */
type BackRule = 'pop' | 'newMainFrame';

/** What the screen of a route receives as props: its parameters. */
type ScreenProps<P> = P extends undefined ? object : NonNullable<P>;

/** One route of a feature; `P` is what it opens with (`undefined`: nothing). */
export interface RouteDeclaration<P = unknown> {
  /** Loaded on first use, so screens never import each other. */
  readonly load: () => Promise<ComponentType<object>>;
  readonly back: BackRule;
  /** The address on the web and after `kelvora://`; none: the address of the screen beneath. */
  readonly path?: string;
  /** What analytics hears when the screen comes into view; none: the screen names itself or nothing. */
  readonly screenName?: string;
  /** Carries the parameters' type only; never set. */
  readonly params?: () => P;
}

interface ScreenInput<P> {
  load: () => Promise<ComponentType<ScreenProps<P>>>;
  back?: BackRule;
  path?: string;
  screenName?: string;
}

/** A route: `screen({ load: () => import('./x').then((m) => m.X) })`, `screen<Params>({ … })`. */
export function screen(declaration: ScreenInput<undefined>): RouteDeclaration<undefined>;
export function screen<P>(declaration: ScreenInput<P>): RouteDeclaration<P>;
export function screen<P>(declaration: ScreenInput<P>): RouteDeclaration<P> {
  return { back: 'pop', ...declaration, load: declaration.load as () => Promise<ComponentType<object>> };
}

export type Texts = Readonly<Record<string, string>>;

/** One language's texts of a feature: exactly the keys of its English table. */
export type Translation<E extends Texts> = { readonly [K in keyof E]: string };

export type Translations<E extends Texts> = Readonly<Record<TranslatedLanguage, Translation<E>>>;

type Routes = Readonly<Record<string, RouteDeclaration>>;

/** A feature's routes and texts, as its manifest declares them. */
export interface Feature<R extends Routes = Routes, E extends Texts = Texts> {
  readonly routes: R;
  /** The English texts, in the first download. */
  readonly texts: E;
  /** The other languages, loaded when one is first shown. */
  readonly translations?: () => Promise<Translations<E>>;
}

export function defineFeature<const R extends Routes>(feature: { routes: R }): Feature<R, Record<never, string>>;
export function defineFeature<const R extends Routes = Record<never, RouteDeclaration>, const E extends Texts = Texts>(feature: {
  routes?: R;
  texts: E;
  translations: () => Promise<Translations<E>>;
}): Feature<R, E>;
export function defineFeature(feature: Partial<Feature>): Feature {
  return { routes: {}, texts: {}, ...feature };
}

type Merge<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R] ? H & Merge<R> : unknown;

type Repeated<T extends readonly object[], Seen extends PropertyKey = never> = T extends readonly [
  infer H extends object,
  ...infer R extends readonly object[],
]
  ? (keyof H & Seen) | Repeated<R, Seen | keyof H>
  : never;

type RoutesOf<F extends readonly Feature[]> = { [I in keyof F]: F[I]['routes'] };
type TextsOf<F extends readonly Feature[]> = { [I in keyof F]: F[I]['texts'] };

/** Fails to compile, naming the key, when two features declare the same route or text key. */
type Unique<F extends readonly Feature[]> = ([Repeated<RoutesOf<F>>] extends [never]
  ? unknown
  : { readonly 'route declared twice': Repeated<RoutesOf<F>> }) &
  ([Repeated<TextsOf<F>>] extends [never] ? unknown : { readonly 'text key declared twice': Repeated<TextsOf<F>> });

/** The app's list of features; route names and text keys are each declared once. */
export function defineFeatures<const F extends readonly Feature[]>(features: F & Unique<F>): F {
  return features;
}

/** Every route of the features by name, with the parameters it opens with. */
export type ParamsOf<F extends readonly Feature[]> = {
  [N in keyof Merge<RoutesOf<F>>]: Merge<RoutesOf<F>>[N] extends RouteDeclaration<infer P> ? P : never;
};

/** Every English text of the features by key. */
export type TextsOfAll<F extends readonly Feature[]> = { readonly [K in keyof Merge<TextsOf<F>>]: string };
