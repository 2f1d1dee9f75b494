export { SnackbarHost } from './snackbar_host';
export {
  actionSnackbarDurationMs,
  defaultSnackbarDurationMs,
  hideSnackbar,
  setSnackbarLift,
  showSnackbar,
  snackbarStore,
  type SnackbarAction,
  type SnackbarMessage,
  type SnackbarOptions,
  type SnackbarVariant,
} from './snackbar_store';
