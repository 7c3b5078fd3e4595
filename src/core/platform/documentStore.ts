// Browser variant: there is no cloud document store here, so a listener never hears anything.

export type DocumentData = Record<string, unknown>;

/** One reading of a document: its data, or null when the document does not exist. */
export interface DocumentSnapshot {
  data: DocumentData | null;
}

export interface DocumentListener {
  onNext: (snapshot: DocumentSnapshot) => void;
  onError: (error: Error) => void;
}

/** Follows one document live; returns the step that stops listening. */
export function listenToDocument(_collection: string, _documentId: string, _listener: DocumentListener): () => void {
  return () => {};
}
