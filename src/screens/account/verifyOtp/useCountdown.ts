import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left before a resend, lowered once a second until 0. Starting it again first stops the
 * running timer, so at most one runs; it also stops at 0 and when the screen closes.
 */
export function useCountdown(initialSeconds: number) {
  const [remaining, setRemaining] = useState(initialSeconds);
  const left = useRef(initialSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  const startCountdown = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setRemaining(seconds);
      if (seconds <= 0) {
        return;
      }
      timer.current = setInterval(() => {
        left.current -= 1;
        setRemaining(left.current);
        if (left.current <= 0) {
          stop();
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    startCountdown(initialSeconds);
    return stop;
    // Started once when the screen shows; later starts come from a resend.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { remaining, startCountdown };
}
