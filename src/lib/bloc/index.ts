export { Cubit } from './cubit';
export type { Listener } from './cubit';
export { Bloc } from './bloc';
export type { Emitter } from './bloc';
export { ChangeSignal } from './change_signal';
export {
  BlocProvider,
  LazyBlocProviders,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
  useSelected,
} from './react';
export type { Changes, LazyBloc } from './react';
