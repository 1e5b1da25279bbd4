import { Activity, useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { signOut } from '@/lib/session/session';
import { useSession } from '@/lib/session/useSession';

import { askToUnlock, isDeviceSecured, type UnlockOutcome } from './deviceLock';
import { LockSurface } from './LockSurface';
import { awayLongEnough, now, type Moment } from './lockRule';
import type { AppLockProps } from './types';

/** Deciding (the stored session, the phone's lock), locked, or open. */
type Phase = 'deciding' | 'locked' | 'open';

/**
 * The app lock: a cold start with a stored session, or a return after more than five minutes
 * away, shows the lock surface and asks the system to authenticate the owner, when the phone has
 * a screen lock or biometrics to ask with. Until it succeeds the screen stack is hidden, not taken
 * down: nothing of it is drawn and its effects (loads, polls) do not run, so no request leaves,
 * and on a return the customer is back where they were. At a cold start the stack stays hidden
 * until the stored session has been read, and, with one, the phone asked. A phone without a
 * screen lock opens as before.
 */
export function AppLock({ children }: AppLockProps) {
  const { session, loading } = useSession();
  const signedIn = session !== null;
  const [phase, setPhase] = useState<Phase>('deciding');
  const [outcome, setOutcome] = useState<UnlockOutcome | null>(null);
  const asking = useRef(false);
  const leftAt = useRef<Moment | null>(null);

  // Cold start without a stored session: nothing to guard.
  if (phase === 'deciding' && !loading && !signedIn) setPhase('open');
  // A session that ends while locked (signed out here, or ended by the bank) leaves nothing to
  // guard: the sign-in form comes.
  if (phase === 'locked' && !loading && !signedIn) setPhase('open');

  const lockIfSecured = useCallback(
    () =>
      isDeviceSecured().then((secured) => {
        setOutcome(null);
        setPhase(secured ? 'locked' : 'open');
      }),
    [],
  );

  // Cold start with a stored session: nothing is drawn of the stack until the phone has been
  // asked whether it has a lock.
  const storedSession = phase === 'deciding' && !loading && signedIn;
  useEffect(() => {
    if (storedSession) void lockIfSecured();
  }, [storedSession, lockIfSecured]);

  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const result = await askToUnlock();
      if (result === 'unlocked') {
        setOutcome(null);
        setPhase('open');
      } else if (result === 'unavailable') {
        // The screen lock is gone since: ask the phone again rather than lock the customer out.
        await lockIfSecured();
      } else {
        setOutcome(result);
      }
    } finally {
      asking.current = false;
    }
  }, [lockIfSecured]);

  // The system is asked at once when the lock comes up; Cancel leaves the lock surface.
  useEffect(() => {
    if (phase === 'locked') void unlock();
  }, [phase, unlock]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // The system's own unlock screen takes the app away too; that is not time away.
      if (asking.current) return;
      if (state === 'background') {
        leftAt.current ??= now();
        return;
      }
      if (state !== 'active') return;
      const left = leftAt.current;
      leftAt.current = null;
      if (left !== null && phase === 'open' && signedIn && awayLongEnough(left, now())) {
        void lockIfSecured();
      }
    });
    return () => subscription.remove();
  }, [phase, signedIn, lockIfSecured]);

  return (
    <>
      {phase === 'open' ? null : (
        <LockSurface
          deciding={phase === 'deciding'}
          outcome={outcome}
          onUnlock={() => void unlock()}
          onSignOut={() => void signOut()}
        />
      )}
      <Activity mode={phase === 'open' ? 'visible' : 'hidden'}>{children}</Activity>
    </>
  );
}
