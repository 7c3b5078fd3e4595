/**
 * Counts exit requests while the process keeps running; reset zeroes the count.
 */
export const exitState = { exits: 0 };

export function exitApp(): void {
  exitState.exits += 1;
}

export function reset(): void {
  exitState.exits = 0;
}
