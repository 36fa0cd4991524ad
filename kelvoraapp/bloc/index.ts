export { Bloc, type Emitter } from './bloc';
export { Equatable } from './equatable';
export { createBlocContext, useBloc, useBlocListener, useBlocState } from './hooks';
