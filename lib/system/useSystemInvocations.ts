/**
 * Connects the system's requests to open a route to `callback`, which takes the path. Android
 * gives the app no quick actions or system controls, so on this phone nothing ever calls it.
 */
export function useSystemInvocations(callback: (path: string) => void): void {
  // Nothing to subscribe to; the parameter is the place where a platform source plugs in.
  void callback;
}
