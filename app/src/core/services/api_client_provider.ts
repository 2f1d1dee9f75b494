import { computedProvider } from '../state';
import { ApiClient } from './api_client';

/** The app's one client as the providers still on the container reach it (the shell gives its own). */
export const apiClientProvider = computedProvider('apiClientProvider', () => new ApiClient());
