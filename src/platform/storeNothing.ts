/**
 * Headers that keep an answer out of every cache on the way. Expo's fetch on the phone hands its
 * OkHttp client the method, headers, credentials and redirect mode of a request, but not `cache`,
 * and the client React Native gives it keeps a disk cache (`http-cache` in the app's cache folder)
 * that stores any answer to a GET that does not forbid it, the store's password with it. OkHttp
 * stores nothing for a request that says no-store.
 */
export const STORE_NOTHING_HEADERS: readonly (readonly [string, string])[] = [
  ['Cache-Control', 'no-store'],
];
