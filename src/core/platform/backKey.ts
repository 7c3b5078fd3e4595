// The phone's back key, for the browser build: the toolkit's menus and dialogs and the React
// Native layer register their back-key handlers here (the build points both libraries' stubs at
// this module), and the browser's Back and Forward press the key (src/navigation/browserHistory).

type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

function remove(listener: BackListener) {
  const at = listeners.lastIndexOf(listener);
  if (at !== -1) {
    listeners.splice(at, 1);
  }
}

export const BackHandler = {
  exitApp(): void {},
  addEventListener(eventName: string, listener: BackListener): { remove: () => void } {
    if (eventName === 'hardwareBackPress') {
      listeners.push(listener);
    }
    return { remove: () => remove(listener) };
  },
  removeEventListener(_eventName: string, listener: BackListener): void {
    remove(listener);
  },
};

/** Presses the back key: the newest handler first, until one takes the press. Whether one did. */
export function pressBackKey(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) {
      return true;
    }
  }
  return false;
}

export default BackHandler;
