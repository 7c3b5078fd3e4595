import React, { useEffect, useState } from 'react';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { getSupportedLanguages, languageNameKey, switchLanguage } from '../../core/i18n';
import { useAppSelector } from '../../core/state/hooks';
import { Button } from './Button';
import { RadioRow } from './RadioRow';
import { View } from './View';

type DialogProps = React.ComponentProps<typeof Dialog>;

export type LanguageSwitcherModalProps = Omit<DialogProps, 'visible' | 'onDismiss' | 'children'> & {
  visible?: boolean;
  /** Closes the dialog: Cancel, Confirm after the switch, or a tap outside. */
  onDismiss?: () => void;
};

const FALLBACK_LANGUAGE = 'en';

/** Lets the user pick the app's language among the supported ones; the choice counts only on Confirm. */
export function LanguageSwitcherModal({ visible = true, onDismiss, ...props }: LanguageSwitcherModalProps) {
  const { t } = useTranslation();
  const language = useAppSelector(state => state.settings.language);
  const [selection, setSelection] = useState(language || FALLBACK_LANGUAGE);

  // While hidden, the selection follows the stored language, so a cancelled choice is forgotten.
  useEffect(() => {
    if (!visible) {
      setSelection(language || FALLBACK_LANGUAGE);
    }
  }, [visible, language]);

  const confirm = () => {
    switchLanguage(selection);
    onDismiss?.();
  };

  return (
    <Portal>
      <Dialog {...props} visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{t('change_language.title')}</Dialog.Title>
        <Dialog.Content>
          <View role="radiogroup">
            {getSupportedLanguages().map((code, index) => (
              <RadioRow
                key={`${index}:${code}`}
                label={t(languageNameKey(code))}
                checked={selection === code}
                onPress={() => setSelection(code)}
              />
            ))}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onDismiss}>
            {t('common.cancel')}
          </Button>
          <Button mode="text" onPress={confirm}>
            {t('common.confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
