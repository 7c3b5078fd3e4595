import type { DocumentData, DocumentListener } from '../../core/platform/documentStore';

interface Subscription extends DocumentListener {
  collection: string;
  documentId: string;
  closed: boolean;
}

// Live document listeners; tests push snapshots and errors to the open ones.
export const documentState = {
  subscriptions: [] as Subscription[],
};

export function listenToDocument(collection: string, documentId: string, listener: DocumentListener): () => void {
  const subscription: Subscription = { ...listener, collection, documentId, closed: false };
  documentState.subscriptions.push(subscription);
  return () => {
    subscription.closed = true;
  };
}

const openSubscriptions = (collection?: string, documentId?: string) =>
  documentState.subscriptions.filter(
    item =>
      !item.closed &&
      (collection === undefined || item.collection === collection) &&
      (documentId === undefined || item.documentId === documentId),
  );

/** Delivers a snapshot to every open listener; null stands for a missing document. */
export function emitSnapshot(data: DocumentData | null, collection?: string, documentId?: string): void {
  openSubscriptions(collection, documentId).forEach(item => item.onNext({ data }));
}

/** Delivers a listener error to every open listener. */
export function emitError(error: Error, collection?: string, documentId?: string): void {
  openSubscriptions(collection, documentId).forEach(item => item.onError(error));
}

/** The listeners not closed yet. */
export function openListeners(): Subscription[] {
  return openSubscriptions();
}

export function reset(): void {
  documentState.subscriptions = [];
}
