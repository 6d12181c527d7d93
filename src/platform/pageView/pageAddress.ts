/** Whether a URL is the page itself: the same address, any fragment aside. */
export function isPageAddress(url: string | undefined, pageUri: string): boolean {
  if (typeof url !== 'string') return false;
  const withoutFragment = (address: string) => address.split('#')[0];
  return withoutFragment(url) === withoutFragment(pageUri);
}
