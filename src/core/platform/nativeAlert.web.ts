// Browser variant: react-native-web's Alert draws nothing, so the alert is a small dialog of its own,
// drawn straight into the page above the app.
import { themeFor } from '../app/theme';
import { appStore } from '../state/storeAccess';
import type * as Shared from './nativeAlert';
import { browserGlobals } from './browserGlobals';

/**
 * Only the parts of the DOM this dialog touches, described by shape; a new DOM call below needs
 * its member added here first.
 */
interface DomElement {
  style: Record<string, string>;
  textContent: string | null;
  append(...children: DomElement[]): void;
  remove(): void;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: (event: DomEvent) => void): void;
  focus(): void;
}
interface DomEvent {
  target: unknown;
  key?: string;
  preventDefault(): void;
}
interface DomDocument {
  body: DomElement;
  createElement(tag: string): DomElement;
}

/**
 * Looked up on each call rather than once at load; undefined where there is no document, and
 * showAlert then does nothing.
 */
const page = () => browserGlobals<{ document?: DomDocument }>().document;

/**
 * Counts the alerts drawn since the page loaded. It never goes down, so two alerts open at once
 * still have different element ids.
 */
let shown = 0;

/** The colours of the app's current theme; the light ones before a store exists. */
function currentColors() {
  // Stays empty when reading the store throws, so an alert raised before the store is ready is
  // still drawn; the cast below lets that empty name through to themeFor.
  let name = '';
  try {
    name = appStore().getState().settings.theme;
  } catch {
    // No store yet: the light theme.
  }
  return themeFor(name as Parameters<typeof themeFor>[0]).colors;
}

function element(doc: DomDocument, tag: string, style: Record<string, string>, text?: string): DomElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    // Set as text, not HTML, so markup in a title, message or button label shows as typed.
    node.textContent = text;
  }
  return node;
}

/**
 * Returns as soon as the dialog is on the page; the user's answer arrives later through a button's
 * onPress or through onDismiss. Without a document neither is ever called.
 */
export const showAlert: typeof Shared.showAlert = (title, message, buttons, options) => {
  const doc = page();
  if (!doc) {
    return;
  }
  shown += 1;
  const titleId = `app-alert-title-${shown}`;
  const messageId = `app-alert-message-${shown}`;

  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  });
  const palette = currentColors();
  const box = element(doc, 'div', {
    background: palette.surface,
    color: palette.text,
    borderRadius: '8px',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    padding: '20px 20px 8px',
    margin: '24px',
    maxWidth: '320px',
    width: '100%',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', titleId);
  const heading = element(doc, 'div', { fontSize: '18px', fontWeight: '600', marginBottom: '12px' }, title);
  heading.setAttribute('id', titleId);
  box.append(heading);
  // An undefined or empty message adds no node and no aria-describedby, so that attribute never
  // points at an id that is not there.
  if (message) {
    const text = element(doc, 'div', { fontSize: '15px', lineHeight: '1.4', whiteSpace: 'pre-wrap' }, message);
    text.setAttribute('id', messageId);
    box.setAttribute('aria-describedby', messageId);
    box.append(text);
  }
  const row = element(doc, 'div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '16px',
  });
  box.append(row);
  overlay.append(box);

  let open = true;
  // The single way out for buttons, backdrop and Escape. The flag lets only the first call
  // through, so a second click cannot run a callback twice. The overlay goes before the callback
  // runs, so a callback may open another alert without this one still on the page.
  const close = (after?: () => void) => {
    if (!open) {
      return;
    }
    open = false;
    overlay.remove();
    after?.();
  };

  // Like the phone's alert: no buttons means one "OK".
  const shownButtons = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const buttonNodes = shownButtons.map(button => {
    const node = element(
      doc,
      'button',
      {
        background: 'transparent',
        border: 'none',
        borderRadius: '4px',
        padding: '8px 12px',
        fontSize: '15px',
        fontWeight: '600',
        textTransform: 'uppercase',
        cursor: 'pointer',
        color: button.style === 'destructive' ? palette.error : palette.primary,
      },
      button.text ?? 'OK',
    );
    node.setAttribute('type', 'button');
    node.addEventListener('click', () => close(button.onPress));
    row.append(node);
    return node;
  });

  // Without cancelable set to true, a backdrop click or Escape does nothing and only a button
  // closes the alert.
  const dismiss = () => {
    if (options?.cancelable) {
      close(options.onDismiss);
    }
  };
  overlay.addEventListener('click', event => {
    // Clicks inside the box bubble up to here with an inner element as target; only a click on the
    // backdrop itself counts as dismissal.
    if (event.target === overlay) {
      dismiss();
    }
  });
  overlay.addEventListener('keydown', event => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    }
  });

  doc.body.append(overlay);
  // Focus works only once the overlay is in the page, so this follows the append. It also brings
  // key presses into the overlay, where the Escape listener hears them. With two buttons, the one
  // at index 1 gets the focus.
  buttonNodes[buttonNodes.length - 1]?.focus();
};
