/*
 * Collects screen views in call order in one array that reset empties in place.
 */
import type { ScreenView } from '../../core/platform/analytics';

export const screenViews: ScreenView[] = [];

export async function logScreenView(view: ScreenView): Promise<void> {
  screenViews.push(view);
}

export function reset(): void {
  screenViews.length = 0;
}
