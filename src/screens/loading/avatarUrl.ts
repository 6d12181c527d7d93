const WEB_ADDRESS = /^https?:\/\//i;
const API_SUFFIX = /\/api\/v1\/?$/;

/**
 * The address of the server's avatar: a web address as it is, a path on the account server's
 * origin (the account base without "/api/v1") with a leading "/". Nothing for an empty value,
 * nor for a device file a server names (only the app itself puts files there).
 */
export function getFullAvatarUrl(avatar: string | null | undefined, umsBaseUrl: string): string | undefined {
  if (!avatar) return undefined;
  if (WEB_ADDRESS.test(avatar)) return avatar;
  if (/^file:/i.test(avatar)) return undefined;
  const origin = umsBaseUrl.replace(API_SUFFIX, '');
  return `${origin}${avatar.startsWith('/') ? '' : '/'}${avatar}`;
}
