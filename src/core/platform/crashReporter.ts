// Browser variant: no crash reporter runs in a browser tab.

/** Ties later crash reports to this user. */
export async function setUserId(_userId: string): Promise<void> {}

/** Adds key-value attributes to later crash reports. */
export async function setAttributes(_attributes: Record<string, string>): Promise<void> {}
