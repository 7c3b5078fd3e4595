export const openedUrls: string[] = [];
export const urlState = { settingsOpened: 0 };

export async function openUrl(url: string): Promise<void> {
  openedUrls.push(url);
}

export async function openAppSettings(): Promise<void> {
  urlState.settingsOpened += 1;
}

export function reset(): void {
  openedUrls.length = 0;
  urlState.settingsOpened = 0;
}
