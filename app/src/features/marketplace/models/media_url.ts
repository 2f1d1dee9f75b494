import { appConfig } from '../../../core/config';

/**
 * A stored picture path made into a full address: absolute addresses are kept (trimmed), a
 * relative path is put under the service's origin, blank gives "".
 */
export function resolveMediaUrl(path: string, baseUrl: string = appConfig.apiBaseUrl()): string {
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return trimmed.startsWith('/') ? `${baseUrl}${trimmed}` : `${baseUrl}/${trimmed}`;
}
