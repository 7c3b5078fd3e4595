/*
 * Follows one Firestore document live: a missing document arrives as null data, and a failure that
 * is no Error is wrapped in one.
 */
import { doc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';
import type * as Store from './documentStore';

export const listenToDocument: typeof Store.listenToDocument = (collection, documentId, listener) =>
  onSnapshot(
    doc(getFirestore(), collection, documentId),
    snapshot => listener.onNext({ data: snapshot.exists() ? (snapshot.data() ?? {}) : null }),
    error => listener.onError(error instanceof Error ? error : new Error(String(error))),
  );
