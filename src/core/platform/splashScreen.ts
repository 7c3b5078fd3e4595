// Browser variant: there is no system splash screen to hide.
export async function hideSplashScreen(): Promise<void> {}
