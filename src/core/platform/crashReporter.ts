// Browser variant: no crash reporter runs in a browser tab.

/** Ties later crash reports to this user. */
export async function setUserId(_userId: string): Promise<void> {}

/** Adds key-value attributes to later crash reports. */
export async function setAttributes(_attributes: Record<string, string>): Promise<void> {}

/** Reports an error the app caught (a render error shown as "Something went wrong"). */
export async function recordError(_error: Error): Promise<void> {}
