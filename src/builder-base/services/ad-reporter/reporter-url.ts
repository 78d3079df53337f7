/**
 * An https address on the host of `baseUrl`, with the query parameters in the given order,
 * each value encoded as a URI query component.
 */
export function reporterUrl(
  baseUrl: string,
  path: string,
  parameters: ReadonlyArray<readonly [string, string]>,
): string {
  const host = new URL(baseUrl).hostname;
  const query = parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${query}`;
}
