/*
 * Simulates downloads and a file viewer in memory: no bytes are moved, and a successful transfer
 * only adds its path to the saved files. A test sets statuses, errors or holding on the shared
 * state first, then reads back what was recorded. Held transfers wait in a queue until they are
 * released together.
 */
import type { FileTransfer, TransferResult } from '../../core/platform/fileDownloader';

export interface ViewerCall {
  path: string;
  mime: string;
}

type PendingTransfer = { transfer: FileTransfer; release: () => void };

// Records transfers and viewer calls; tests choose the reply status per URL,
// make a transfer or the viewer fail, or hold transfers to see them overlap.
export const downloaderState = {
  folder: '/storage/emulated/0/Download',
  transfers: [] as FileTransfer[],
  savedFiles: [] as string[],
  /** Files already in the folder before the test's downloads. */
  existingFiles: [] as string[],
  viewerCalls: [] as ViewerCall[],
  statusFor: {} as Record<string, number>,
  defaultStatus: 200,
  transferError: null as Error | null,
  viewerError: null as Error | null,
  holdTransfers: false,
  pending: [] as PendingTransfer[],
};

export function downloadFolder(): string {
  return downloaderState.folder;
}

export async function downloadToFile(transfer: FileTransfer): Promise<TransferResult> {
  downloaderState.transfers.push(transfer);
  if (downloaderState.holdTransfers) {
    // The resolver itself is queued, so this call stays suspended until releaseTransfers runs it.
    await new Promise<void>(release => downloaderState.pending.push({ transfer, release }));
  }
  // Checked after the hold, so an error or status set while a transfer waits still applies to it.
  if (downloaderState.transferError) {
    throw downloaderState.transferError;
  }
  // A status such as 404 resolves normally and saves nothing; only transferError makes the call
  // reject.
  const status = downloaderState.statusFor[transfer.url] ?? downloaderState.defaultStatus;
  if (status >= 200 && status < 300) {
    downloaderState.savedFiles.push(transfer.path);
  }
  return { status };
}

export async function fileExists(path: string): Promise<boolean> {
  return downloaderState.savedFiles.includes(path) || downloaderState.existingFiles.includes(path);
}

export async function openFile(path: string, mime: string): Promise<void> {
  downloaderState.viewerCalls.push({ path, mime });
  if (downloaderState.viewerError) {
    throw downloaderState.viewerError;
  }
}

/** Lets every held transfer finish. */
export function releaseTransfers(): void {
  // Empties the queue before releasing. holdTransfers is left as it is, so later transfers are
  // still held while it is true.
  const pending = downloaderState.pending.splice(0);
  pending.forEach(item => item.release());
}

export function reset(): void {
  Object.assign(downloaderState, {
    folder: '/storage/emulated/0/Download',
    transfers: [],
    savedFiles: [],
    existingFiles: [],
    viewerCalls: [],
    statusFor: {},
    defaultStatus: 200,
    transferError: null,
    viewerError: null,
    holdTransfers: false,
    pending: [],
  });
}
