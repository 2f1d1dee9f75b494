export { SnackbarHost } from './snackbar_host';
export {
  defaultSnackbarDurationMs,
  hideSnackbar,
  showSnackbar,
  snackbarStore,
  type SnackbarMessage,
  type SnackbarOptions,
  type SnackbarVariant,
} from './snackbar_store';
