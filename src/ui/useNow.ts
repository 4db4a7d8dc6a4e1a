import { useEffect, useState } from 'react';

/** The time now, drawn again every `everyMs`, so a "2 minutes ago" moves on while it is shown. */
export function useNow(everyMs = 30_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
