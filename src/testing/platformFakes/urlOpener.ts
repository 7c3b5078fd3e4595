/**
 * Records opened links and visits to the settings. While `openError` is set, `openUrl` rejects
 * with it and records nothing; `reset` clears all of it.
 */
export const openedUrls: string[] = [];
export const urlState = { settingsOpened: 0, openError: null as Error | null };

export async function openUrl(url: string): Promise<void> {
  if (urlState.openError) {
    throw urlState.openError;
  }
  openedUrls.push(url);
}

export async function openAppSettings(): Promise<void> {
  urlState.settingsOpened += 1;
}

export function reset(): void {
  openedUrls.length = 0;
  urlState.settingsOpened = 0;
  urlState.openError = null;
}
