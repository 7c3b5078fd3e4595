// Browser variant: the reply is kept as an in-memory object URL under the
// "path", handed to the browser as a download and opened in a new tab.
import { browserGlobals } from './browserGlobals';
import { NETWORK_MESSAGE } from '../app/helpers';

export interface FileTransfer {
  /** The full address to GET. */
  url: string;
  /** Where the file goes: `downloadFolder()`, "/", the file name. */
  path: string;
  headers: Record<string, string>;
  mime: string;
  /** Title and description of the Android download-list entry. */
  title: string;
  description: string;
}

export interface TransferResult {
  /** HTTP status of the reply; the file is kept only for a 2xx status. */
  status: number;
}

interface BrowserBlob {
  readonly size: number;
}
interface BrowserReply {
  status: number;
  ok: boolean;
  blob(): Promise<BrowserBlob>;
}
interface BrowserAnchor {
  href: string;
  download: string;
  click(): void;
}
interface BrowserWindow {
  fetch(url: string, init: { method: string; headers: Record<string, string> }): Promise<BrowserReply>;
  open(url: string, target?: string): unknown;
  URL: { createObjectURL(blob: BrowserBlob): string };
  document?: { createElement(tag: 'a'): BrowserAnchor };
}

const browser = () => browserGlobals<BrowserWindow>();
const savedUrls = new Map<string, string>();

/** The folder downloads are saved into. */
export function downloadFolder(): string {
  return 'downloads';
}

/** Fetches the address into the file at `path`; a reply with an error status leaves no file behind. */
export async function downloadToFile(transfer: FileTransfer): Promise<TransferResult> {
  let reply: BrowserReply;
  try {
    reply = await browser().fetch(transfer.url, { method: 'GET', headers: transfer.headers });
  } catch {
    // The browser's own words ("Failed to fetch") are untranslated: say it as the HTTP clients do.
    throw new Error(NETWORK_MESSAGE);
  }
  if (!reply.ok) {
    return { status: reply.status };
  }
  const objectUrl = browser().URL.createObjectURL(await reply.blob());
  savedUrls.set(transfer.path, objectUrl);
  const anchor = browser().document?.createElement('a');
  if (anchor) {
    anchor.href = objectUrl;
    anchor.download = transfer.path.slice(transfer.path.lastIndexOf('/') + 1);
    anchor.click();
  }
  return { status: reply.status };
}

/** Whether a file is already saved at `path` (in a browser: saved by this page). */
export async function fileExists(path: string): Promise<boolean> {
  return savedUrls.has(path);
}

/** Opens a saved file in the system viewer. */
export async function openFile(path: string, _mime: string): Promise<void> {
  const objectUrl = savedUrls.get(path);
  if (!objectUrl) {
    throw new Error(`No saved file at ${path}`);
  }
  browser().open(objectUrl, '_blank');
}
