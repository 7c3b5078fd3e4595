import React, { useState } from 'react';
import { Appbar } from 'react-native-paper';
import { colors } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { LanguageSwitcherModal } from '../../../ui/kit';

/** The login header's way into the language dialog; it holds whether the dialog is open. */
export function LanguageHeaderButton() {
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Appbar.Action
        icon="translate"
        color={colors.light}
        accessibilityLabel={t('change_language.title')}
        onPress={() => setOpen(true)}
      />
      <LanguageSwitcherModal visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}
