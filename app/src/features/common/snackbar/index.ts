export { SnackbarHost } from './snackbar_host';
export {
  defaultSnackbarDurationMs,
  hideSnackbar,
  setSnackbarLift,
  showSnackbar,
  snackbarStore,
  type SnackbarMessage,
  type SnackbarOptions,
  type SnackbarVariant,
} from './snackbar_store';
