/**
 * None: the browser keeps nothing of a request made with `cache: 'no-store'`, and a header of the
 * app's own would need the cloud's leave (a CORS preflight) for every request.
 */
export const STORE_NOTHING_HEADERS: readonly (readonly [string, string])[] = [];
