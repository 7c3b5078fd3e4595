// Browser variant: analytics stay quiet.
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export async function logScreenView(_view: ScreenView): Promise<void> {}
