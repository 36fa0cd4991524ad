import { createContext, createElement, type ReactNode, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/** Creates a processor with the screen and closes it when the screen goes. */
export function useBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** The latest state; the component redraws on every delivered state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state) as StateOf<B>;
}

/** Runs `listener` for every state delivered while the component is shown. */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state as StateOf<B>)), [bloc]);
}

/** A context that hands a processor to a screen's subtree. */
export function createBlocContext<B extends AnyBloc>(name: string) {
  const Context = createContext<B | null>(null);
  Context.displayName = name;
  function Provider({ bloc, children }: { bloc: B; children?: ReactNode }) {
    return createElement(Context.Provider, { value: bloc }, children);
  }
  function useProvided(): B {
    const bloc = useContext(Context);
    if (!bloc) throw new Error(`${name} is not provided above this component`);
    return bloc;
  }
  return { Provider, useProvided };
}
