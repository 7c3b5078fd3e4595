// React Native for the web's modal host, for the browser build. Its own one adds its element to the
// page while rendering, so a render React throws away (a screen whose module or data is still on its
// way) leaves an element behind, with the listeners React puts on every portal's element, for the
// life of the page. This one adds it once the modal is on screen and takes it away with the modal.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export default function ModalPortal({ children }: { children?: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Before the browser paints: a modal shown on its first render shows on its first frame.
  useLayoutEffect(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    setElement(host);
    return () => {
      host.remove();
    };
  }, []);
  return element ? createPortal(children, element) : null;
}
