const OWN_HOST = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * A picture or game address of the content service: one with its own host is used as it is,
 * a path is put under the API address with exactly one "/" between them.
 */
export function apiAssetUrl(apiURL: string, path: string | null | undefined): string {
  const value = path ?? '';
  if (value === '') return '';
  if (OWN_HOST.test(value) || value.startsWith('//')) return value;
  return `${apiURL.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}
