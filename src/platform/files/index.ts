/**
 * The device's file system, as far as the app needs it.
 *
 * `documentDirectoryUri` gives the URI of the app's document directory (files there survive
 * until the app removes them), with or without a trailing "/", or null where the platform has
 * none. This file is the contract and the web form: browsers give the app no document
 * directory. Android and iOS take `index.native.ts`.
 */
export function documentDirectoryUri(): string | null {
  return null;
}
