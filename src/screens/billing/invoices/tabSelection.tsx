import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { InvoiceRecord, InvoicesReply } from '../../../core/api/records/billing';

export interface Selection {
  /** The reply the picks belong to; a different reply shown means nothing is selected. */
  reply: InvoicesReply | null | undefined;
  invoices: InvoiceRecord[];
}

type Held = Record<string, unknown>;

const TabHeld = createContext<{ held: Held; hold: (slot: string, value: unknown) => void } | null>(null);

/**
 * Keeps each tab's picks, filters and typed search with the tab screen rather than in the tab's list:
 * the browser build drops a hidden tab's list while another screen covers the tabs, and they must
 * outlive that.
 */
export function TabSelectionProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<Held>({});
  const value = useMemo(
    () => ({ held, hold: (slot: string, next: unknown) => setHeld(now => ({ ...now, [slot]: next })) }),
    [held],
  );
  return <TabHeld.Provider value={value}>{children}</TabHeld.Provider>;
}

/** A value held with the tab screen under `slot` (`initial` until first set); a list outside the tabs keeps its own. */
export function useTabHeld<T>(slot: string, initial: T): [T, (value: T) => void] {
  const shared = useContext(TabHeld);
  const [own, setOwn] = useState<T>(initial);
  if (!shared) {
    return [own, setOwn];
  }
  return [slot in shared.held ? (shared.held[slot] as T) : initial, next => shared.hold(slot, next)];
}

/** The tab's held picks and their setter. */
export function useTabSelection(tab: string): [Selection | undefined, (selection: Selection | undefined) => void] {
  return useTabHeld<Selection | undefined>(tab, undefined);
}
