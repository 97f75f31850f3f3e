export { Bloc, DistinctState, blocObserver, statesEqual } from './bloc';
export type { AnyBloc, Emitter, EventClass, EventHandler } from './bloc';
export {
  concurrent,
  debounceRestartable,
  droppable,
  droppableTogether,
  restartable,
  sequential,
} from './transformers';
export type { DebounceOptions, EventTransformer } from './transformers';
export { useBloc, useBlocListener, useBlocState } from './hooks';
