import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { isPublishedRoute } from '@/lib/system/osBridge';
import { useSystemInvocations } from '@/lib/system/useSystemInvocations';

type NavigationState = { key?: string; routes?: readonly { name: string; state?: unknown }[] };

// The router wraps the app's root layout in a navigator of its own whose only screen is this one.
const ROUTER_ROOT = '__root';

/**
 * The state of the app's own root navigator (the stack that the root layout draws), or undefined
 * while that stack is not mounted.
 */
function appRootState(state: NavigationState | undefined): NavigationState | undefined {
  const wrapper = state?.routes?.find((route) => route.name === ROUTER_ROOT);
  return wrapper === undefined ? state : (wrapper.state as NavigationState | undefined);
}

/** Whether navigation is ready: the app's root navigator has a state with a key. */
function useNavigationReady(): boolean {
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (changed: () => void) => {
      const removers = [
        navigation.addListener('ready', changed),
        navigation.addListener('state', changed),
      ];
      return () => removers.forEach((remove) => remove());
    },
    [navigation],
  );
  const isReady = useCallback(
    () =>
      navigation.isReady() &&
      appRootState(navigation.getRootState() as NavigationState)?.key !== undefined,
    [navigation],
  );
  return useSyncExternalStore(subscribe, isReady, () => false);
}

/**
 * Opens the routes that the system asks for, once navigation is ready and only when the app has
 * published them. Requests that come earlier are held and opened in the order they came.
 * Draws nothing.
 */
export function OSBridge() {
  const ready = useNavigationReady();
  const readyNow = useRef(false);
  const held = useRef<string[]>([]);
  // Each opening waits for the publication check; chained, so paths open in the order they came.
  const openings = useRef<Promise<void>>(Promise.resolve());

  const open = useCallback((path: string) => {
    openings.current = openings.current.then(async () => {
      if (!(await isPublishedRoute(path))) {
        console.warn(`[os] ignored a route the app never published: ${path}`);
        return;
      }
      try {
        router.navigate(path as never);
      } catch (error) {
        // One route that cannot open must not stop the ones asked for after it.
        console.error(`[os] could not open ${path}`, error);
      }
    });
  }, []);

  useSystemInvocations(
    useCallback(
      (path: string) => {
        if (readyNow.current) open(path);
        else held.current.push(path);
      },
      [open],
    ),
  );

  useEffect(() => {
    readyNow.current = ready;
    if (ready) held.current.splice(0).forEach(open);
  }, [ready, open]);

  return null;
}
