export { AsyncState, isBusy, valueOf } from './async_state';
export {
  bindSession,
  currentRecord,
  identityOf,
  listenSession,
  readSession,
  readsAuthenticated,
  sessionModeOf,
  sessionOf,
  sessionSourceProvider,
  type SessionRecord,
  type SessionSource,
  type SessionValue,
} from './session';
export { useSession } from './use_session';
