import { useCallback, useEffect, useState } from 'react';

import { PROGRESS_DELAY_MS } from './historyExportRun';

/**
 * A restore under way, for a bar that shows how far it has come once it has taken longer than the
 * export's delay, so a quick one does not flicker. `run` starts the task with the progress callback.
 */
export function useRestoreProgress() {
  const [running, setRunning] = useState(false);
  const [slow, setSlow] = useState(false);
  const [done, setDone] = useState(0);

  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setSlow(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [running]);

  const run = useCallback(async <T>(task: (onProgress: (share: number) => void) => Promise<T>) => {
    setDone(0);
    setSlow(false);
    setRunning(true);
    try {
      return await task(setDone);
    } finally {
      setRunning(false);
      setSlow(false);
    }
  }, []);

  /** While the running task waits on the user (a question about the file), no bar is shown. */
  const pause = useCallback(async <T>(wait: () => Promise<T>) => {
    setRunning(false);
    setSlow(false);
    try {
      return await wait();
    } finally {
      setRunning(true);
    }
  }, []);

  return { running, shown: running && slow, done, run, pause };
}
