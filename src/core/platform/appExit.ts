// Browser variant: a tab is not closed by the app.

/** Ends the app (Android); platforms that forbid it keep running. */
export function exitApp(): void {}
