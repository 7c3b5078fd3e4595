/**
 * Keeps shown messages in one array, oldest first, until `reset` empties it.
 */
export const shownToasts: string[] = [];

export function showToast(message: string): void {
  shownToasts.push(message);
}

export function reset(): void {
  shownToasts.length = 0;
}
