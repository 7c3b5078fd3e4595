// The browser build fetches a screen's code when the screen is first opened: the first load carries
// none of them (the phone build loads all at start, screenLoading.ts).
export const loadsEveryScreenAtStart = false;
