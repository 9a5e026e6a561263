import { useEffect, useState } from 'react';

/** The time now, ticking every second until `until` has passed. */
export function useNowUntil(until: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const time = Date.now();
      setNow(time);
      if (time < until) timer = setTimeout(tick, Math.min(1000, until - time));
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [until]);
  return now;
}
