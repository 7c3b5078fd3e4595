import React, { useEffect, useState } from 'react';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { getSupportedLanguages, languageNameKey, switchLanguage } from '../../core/i18n';
import { useAppSelector } from '../../core/state/hooks';
import { useAppTheme } from '../../core/app/theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { View } from './View';

type DialogProps = React.ComponentProps<typeof Dialog>;

export type LanguageSwitcherModalProps = Omit<DialogProps, 'visible' | 'onDismiss' | 'children'> & {
  visible?: boolean;
  /** Closes the dialog: Cancel, Confirm after the switch, or a tap outside. */
  onDismiss?: () => void;
};

const FALLBACK_LANGUAGE = 'en';

/** One language as a radio row: readers hear its name and whether it is the one chosen. */
function LanguageChoice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <View flexDirection="row" alignItems="center" py={8}>
        <Text style={{ flex: 1 }}>{label}</Text>
        <Icon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          color={selected ? theme.colors.primary : theme.colors.placeholder}
        />
      </View>
    </TouchableRipple>
  );
}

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
              <LanguageChoice
                key={`${index}:${code}`}
                label={t(languageNameKey(code))}
                selected={selection === code}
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

export default LanguageSwitcherModal;
