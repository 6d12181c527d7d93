// The names the account server makes up for an account nobody has named yet.
const GENERATED_NAME = /^(user|apple_user|wechat_user|google_user)_[\da-f]+$/i;

/** A user name or nickname the server generated: a known prefix, "_" and hexadecimal digits. */
export function matchesGeneratedName(name: string): boolean {
  return GENERATED_NAME.test(name);
}
