import { useEffect, useState } from 'react';

/** The latest value once it has rested for `delayMs`; the first value at once. */
export function useDebouncedValue<T>(value: T, delayMs = 250): T {
  const [rested, setRested] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setRested(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return rested;
}
