export { AsyncState, isBusy, valueOf } from './async_state';
export {
  currentRecord,
  identityOf,
  listenSession,
  readsAuthenticated,
  sessionModeOf,
  sessionOf,
  type SessionRecord,
  type SessionSource,
  type SessionValue,
} from './session';
