export { AsyncState, isBusy, valueOf } from '../session/async_state';
export { ProviderContainer, createQueryClient, override, type Override } from './container';
export {
  Notifier,
  asyncFamily,
  asyncProvider,
  computedProvider,
  notifierProvider,
  valueProvider,
  type AsyncFamily,
  type AsyncProvider,
  type ComputedProvider,
  type NotifierProvider,
  type ValueProvider,
} from './providers';
export {
  ProviderScope,
  useComputed,
  useContainer,
  useWatchAsync,
  useWatchNotifier,
  useWatchValue,
} from './react';
