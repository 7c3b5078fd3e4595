import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { InvoiceRecord, InvoicesReply } from '../../../core/api/records/billing';

export interface Selection {
  /** The reply the picks belong to; a different reply shown means nothing is selected. */
  reply: InvoicesReply | null | undefined;
  invoices: InvoiceRecord[];
}

type Held = Record<string, Selection | undefined>;

const TabSelections = createContext<{ held: Held; hold: (tab: string, selection: Selection) => void } | null>(null);

/**
 * Keeps each tab's picks with the tab screen rather than in the tab's list: the browser build drops
 * a hidden tab's list while another screen covers the tabs, and the picks must outlive that.
 */
export function TabSelectionProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<Held>({});
  const value = useMemo(
    () => ({ held, hold: (tab: string, selection: Selection) => setHeld(now => ({ ...now, [tab]: selection })) }),
    [held],
  );
  return <TabSelections.Provider value={value}>{children}</TabSelections.Provider>;
}

/** The tab's held picks and their setter; a list outside the tabs keeps its own. */
export function useTabSelection(tab: string): [Selection | undefined, (selection: Selection) => void] {
  const shared = useContext(TabSelections);
  const [own, setOwn] = useState<Selection | undefined>(undefined);
  return shared ? [shared.held[tab], selection => shared.hold(tab, selection)] : [own, setOwn];
}
