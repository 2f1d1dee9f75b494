export {
  bindSession,
  currentRecord,
  listenSession,
  readSession,
  readsAuthenticated,
  sessionSourceProvider,
  type SessionRecord,
  type SessionSource,
  type SessionValue,
} from './session';
export { useSession } from './use_session';
