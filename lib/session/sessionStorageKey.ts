/**
 * Where the authentication service's client keeps the session item, named as the service's own
 * client names it, so the stored session reads the same whichever client of the service wrote it.
 */
export function sessionStorageKey(serviceUrl: string): string {
  return `sb-${new URL(serviceUrl).hostname.split('.')[0]}-auth-token`;
}
