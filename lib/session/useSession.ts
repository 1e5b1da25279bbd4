import type { Session } from '@supabase/auth-js';
import { useEffect, useState } from 'react';

import { supabase } from '@/lib/session/supabase';

export type SessionState = { session: Session | null; loading: boolean };

/** Whether there is a session, and whether that is known yet. Each caller watches on its own. */
export function useSession(): SessionState {
  const [state, setState] = useState<SessionState>({ session: null, loading: true });

  useEffect(() => {
    let watching = true;
    const answer = (session: Session | null) => {
      if (watching) setState({ session, loading: false });
    };
    supabase.auth.getSession().then(
      ({ data, error }) => answer(error ? null : data.session),
      // A first read that fails counts as no session rather than loading for ever.
      () => answer(null),
    );
    const {
      data: { subscription },
    } = supabase.auth.onAuthStateChange((_event, session) => {
      if (!watching) return;
      setState((current) => (current.session === session ? current : { ...current, session }));
    });
    return () => {
      watching = false;
      subscription.unsubscribe();
    };
  }, []);

  return state;
}
