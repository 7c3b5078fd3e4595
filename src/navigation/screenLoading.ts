// The phone build carries every screen in its one bundle: all of them load as the app starts, so
// each screen draws at once when opened. The browser build fetches each on first use
// (screenLoading.web.ts).
export const loadsEveryScreenAtStart = true;
