/** A scheme URL, or a protocol-relative "//host/…" one: the request layer sends either as it is. */
const SCHEME_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+\-.]*:)/i.exec(url)?.[1] ?? 'https:';
}

/**
 * The URL a request of a client with `baseUrl` really goes to, resolved the way the request
 * layer joins them: a scheme URL as it is, "//host/…" under the base's scheme, anything else
 * appended to the base. Every decision about the request (its token first) is made on this.
 */
export function resolveRequestUrl(baseUrl: string, url: string): string {
  if (SCHEME_URL.test(url)) return url;
  if (url.startsWith('//')) return `${schemeOf(baseUrl)}${url}`;
  if (url === '') return baseUrl;
  const delimiter = baseUrl.endsWith('/') || !url.startsWith('?') ? '/' : '';
  return `${baseUrl.replace(/\/$/, '')}${delimiter}${url.replace(/^\//, '')}`;
}
