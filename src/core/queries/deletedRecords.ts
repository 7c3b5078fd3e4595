import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { RecordId } from '../api/records/common';

/** The records a screen may be reopened on after they were deleted here. */
export type DeletedKind = 'studentProgress' | 'semesterStudentProgress' | 'announcement';

// Kept as long as the cache is (until the role changes or the user logs out).
export const deletedRecordKeys = {
  all: ['deletedRecords'] as const,
  record: (kind: DeletedKind, id: RecordId) => ['deletedRecords', kind, String(id)] as const,
};

export function noteDeleted(client: QueryClient, kind: DeletedKind, id: RecordId): void {
  client.setQueryData(deletedRecordKeys.record(kind, id), true);
}

/**
 * Whether the screen opened on a record deleted here before (the browser's Forward brings back the
 * page that was left by the delete). It then asks nothing and `leave`s at once; read at the opening
 * only, so the delete's own reply does not move the screen twice.
 */
export function useOpenedOnDeleted(kind: DeletedKind, id: RecordId, leave: () => void): boolean {
  const client = useQueryClient();
  const [gone] = useState(() => client.getQueryData(deletedRecordKeys.record(kind, id)) === true);
  const left = useRef(false);
  useEffect(() => {
    if (gone && !left.current) {
      left.current = true;
      leave();
    }
  }, [gone, leave]);
  return gone;
}
