import { API_BASE } from '../core/api';

// Server images live on the API host, not under the REST prefix.
const API_HOST = API_BASE.replace(/\/api\/?$/, '');

/** The address of a server image: absolute http(s) addresses pass, paths go on the API host. */
export function assetUrl(path?: string | null): string | undefined {
  if (!path) return undefined;
  if (/^https?:\/\//.test(path)) return path;
  return API_HOST + (path.startsWith('/') ? path : `/${path}`);
}
