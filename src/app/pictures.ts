import { baseURL } from './settings'

/** A picture the server names: a full address is kept, a path is put under the backend. */
export function pictureUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return path.includes('http') ? path : baseURL + path
}
