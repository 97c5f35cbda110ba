export { Cubit } from './cubit';
export type { Listener } from './cubit';
export { Bloc } from './bloc';
export type { Emitter } from './bloc';
export {
  BlocProvider,
  LazyBlocProviders,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from './react';
export type { LazyBloc } from './react';
