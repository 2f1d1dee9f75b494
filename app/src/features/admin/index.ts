export { ConnectedUsersScreen } from './connected_users_screen';
export {
  ConnectedUser,
  connectedUsersAnswerFromJson,
  type ConnectedUsersAnswer,
} from './models/connected_user';
