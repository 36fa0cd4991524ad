export { Bloc, type Emitter, type EventHandler, type StateListener } from './bloc';
export { Equatable, propsEqual } from './equatable';
export { createBlocContext, useBloc, useBlocListener, useBlocState } from './hooks';
