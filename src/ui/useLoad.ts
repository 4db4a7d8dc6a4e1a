import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from './failureText';

type LoadStatus = 'loading' | 'ready' | 'failed';

export type Loaded<T> = {
  /** `loading` until a first read returns; `ready` once one did; `failed` when the newest failed. */
  status: LoadStatus;
  /** The newest data read successfully, kept while a later read runs (or has failed). */
  data: T | undefined;
  /** Why the newest read failed, in the database's words; null otherwise. */
  error: string | null;
  /** Reads again; only the newest of overlapping reads lands. Never rejects. */
  reload: () => Promise<void>;
};

/**
 * One screen's read from the database. Screens call `reload` when they come into view; until a
 * read returns, the status says so, so a pending or failed read is never taken for "nothing there".
 */
export function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<Omit<Loaded<T>, 'reload'>>({
    status: 'loading',
    data: undefined,
    error: null,
  });
  const latestLoad = useRef(load);
  const ticket = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const mine = ++ticket.current;
    // A retry after a failure shows the spinner again; a refresh of shown data keeps it in place.
    setState((s) => (s.status === 'failed' ? { ...s, status: 'loading', error: null } : s));
    try {
      const data = await latestLoad.current();
      if (mine !== ticket.current || !mounted.current) return;
      setState({ status: 'ready', data, error: null });
    } catch (error) {
      if (mine !== ticket.current || !mounted.current) return;
      console.warn('Failed to read records:', error);
      setState((s) => ({ status: 'failed', data: s.data, error: failureText(error) }));
    }
  }, []);

  return { ...state, reload };
}
