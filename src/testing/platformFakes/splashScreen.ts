/**
 * Counts hide calls in a shared object that `reset` sets back to zero.
 */
export const splashState = { hidden: 0 };

export async function hideSplashScreen(): Promise<void> {
  splashState.hidden += 1;
}

export function reset(): void {
  splashState.hidden = 0;
}
