/**
 * The browser cannot keep the passwords: it has no IndexedDB, or one that another version holds or
 * that has no room, or no WebCrypto (a page that is not a secure context).
 */
export class CredentialsUnavailableError extends Error {
  override name = 'CredentialsUnavailableError';
}
