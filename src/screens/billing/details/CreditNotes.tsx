/*
 * Lets the user pick one of a record's credit notes and dispatches a download for it. The record's
 * notes are filtered once per record, turned into dropdown options, and looked up again by number
 * text when the button is pressed. The form holds just that text, so the options, the default and
 * the lookup must all build it with the same function.
 */
import React, { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import type { CreditNoteRecord } from '../../../core/api/records/billing';
import { useT } from '../../../core/i18n';
import { DOWNLOAD_CREDIT_NOTE, downloadCreditNote } from '../../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { createLoadingSelector } from '../../../core/state/selectors';
import { Button, Dropdown, ListItem, View } from '../../../ui/kit';
import { isRecord, numberText } from '../rules/recordRules';
import type { DetailsRecord } from './PaymentDetailsShell';

interface CreditNoteForm {
  credit_note: string;
}

const creditNoteBusy = createLoadingSelector([DOWNLOAD_CREDIT_NOTE]);

/**
 * Anything but an array gives no notes, and entries that are not records are dropped, so later
 * code can read fields freely.
 */
const creditNotesOf = (record: DetailsRecord): CreditNoteRecord[] =>
  Array.isArray(record.credit_notes) ? record.credit_notes.filter(isRecord) : [];

/** An invoice's credit notes: one picked by its number, then downloaded. Nothing without notes. */
export function CreditNotes({ record }: { record: DetailsRecord }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const isDownloading = useAppSelector(creditNoteBusy);
  const creditNotes = useMemo(() => creditNotesOf(record), [record]);
  // The first note is preselected; without notes the value is an empty string.
  const form = useForm<CreditNoteForm>({
    defaultValues: { credit_note: creditNotes[0] ? numberText(creditNotes[0]) : '' },
  });
  const noteOptions = useMemo(
    () => creditNotes.map(note => ({ label: numberText(note), value: numberText(note) })),
    [creditNotes],
  );

  const onDownloadCreditNote = () => {
    const chosen = form.getValues('credit_note');
    // If two notes share a number, the first one is found.
    const note = creditNotes.find(candidate => numberText(candidate) === chosen);
    // A note without a text URL dispatches nothing.
    if (note && typeof note.pdf_url === 'string') {
      dispatch(downloadCreditNote.request({ number: numberText(note), url: note.pdf_url }));
    }
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (creditNotes.length === 0) {
    return null;
  }
  return (
    <View px={15} pb={10}>
      <ListItem title={t('invoice.credit_note', { count: 2 })} style={{ paddingHorizontal: 0 }} />
      <Dropdown<CreditNoteForm>
        name="credit_note"
        setValue={form.setValue}
        watch={form.watch}
        options={noteOptions}
        label={t('invoice.credit_note', { count: 1 })}
      />
      <Button mode="text" color="primary" loading={isDownloading} onPress={onDownloadCreditNote}>
        {t('invoice.download_credit_note')}
      </Button>
    </View>
  );
}
