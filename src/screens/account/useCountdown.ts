import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * A resend countdown on one timer: `start` sets it to 60 (stopping a timer still running),
 * each second takes one off, and at 1 or less it stops at 0. The timer ends with the screen.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    setSeconds(RESEND_COUNTDOWN_SECONDS);
    let left = RESEND_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      if (left <= 1) {
        stop();
        left = 0;
      } else {
        left -= 1;
      }
      setSeconds(left);
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, running: seconds > 0, start };
}
