// The smallest student row (a moved student: the name band and one disabled field) is about this
// tall; rows of the other kinds are taller.
const SMALLEST_ROW_HEIGHT = 80;
// Never fewer than this, on however short a window.
const MIN_FIRST_ROWS = 3;

/** How many student rows the marking list draws at once: enough to fill a window this tall. */
export function firstScreenRows(windowHeight: number): number {
  const rows = Number.isFinite(windowHeight) && windowHeight > 0 ? Math.ceil(windowHeight / SMALLEST_ROW_HEIGHT) : 0;
  return Math.max(MIN_FIRST_ROWS, rows);
}
