import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, type ModalProps } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { colors, useAppTheme } from '../../core/app/theme';
import { Button } from './Button';
import { RadioRow } from './RadioRow';
import { TextInput } from './TextInput';
import { Caption, Title } from './typography';
import { View } from './View';
import { withBadge } from './withBadge';

/** The filters of a searchable list: named texts and numbers. */
export type SearchValues = Record<string, string | number>;

export type SearchFieldSpec<T extends SearchValues> =
  | {
      kind: 'text';
      name: keyof T & string;
      /** Already translated. */
      label: string;
      /** Names capitalise each word, numbers every letter. */
      autoCapitalize: 'words' | 'characters';
    }
  | {
      kind: 'choice';
      name: keyof T & string;
      label: string;
      options: readonly { label: string; value: string | number }[];
    };

export type SearchModalProps<T extends SearchValues> = Omit<ModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  isVisible: boolean;
  onRequestClose: () => void;
  /** The form's values when it is created; the defaults when absent. Read once. */
  initialValues?: T;
  /** What Reset puts back, in the form and in the list. */
  defaults: T;
  /** Already translated. */
  title: string;
  fields: readonly SearchFieldSpec<T>[];
  /** Replaces the list's filters with every field the form holds. */
  onSubmit: (values: T) => void;
  /** The form's values held by the caller instead (so they outlive the form); read with `onValuesChange`. */
  values?: T;
  onValuesChange?: (values: T) => void;
};

/**
 * The full-screen search form of a list. It keeps what was typed while it is closed; only Submit and
 * Reset change the list's filters.
 */
export function SearchModal<T extends SearchValues>({
  isVisible,
  onRequestClose,
  initialValues,
  defaults,
  title,
  fields,
  onSubmit,
  values: heldValues,
  onValuesChange,
  onShow,
  ...modalProps
}: SearchModalProps<T>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [ownValues, setOwnValues] = useState<T>(() => ({ ...(initialValues ?? defaults) }));
  const values = heldValues ?? ownValues;
  // The fields are drawn only once the slide-in has ended, and go as the slide-out starts.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!isVisible) {
      setShown(false);
    }
  }, [isVisible]);
  const contentShown = isVisible && shown;
  const setValues = (next: T) => (onValuesChange ? onValuesChange(next) : setOwnValues(next));
  const setField = (name: keyof T, value: string | number) => setValues({ ...values, [name]: value });

  const reset = () => {
    setValues({ ...defaults });
    onSubmit({ ...defaults });
    onRequestClose();
  };
  const submit = () => {
    onSubmit({ ...values });
    onRequestClose();
  };

  return (
    <Modal
      animationType="slide"
      // The browser draws the form as a dialog: named by its title.
      {...({ 'aria-label': title } as object)}
      {...modalProps}
      visible={isVisible}
      onRequestClose={onRequestClose}
      onShow={event => {
        setShown(true);
        onShow?.(event);
      }}
    >
      <SafeAreaView style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
        {contentShown && (
          <>
            <View flexDirection="row" alignItems="center" pl={8}>
              <Title style={styles.title}>{title}</Title>
              <IconButton icon="close" onPress={onRequestClose} accessibilityLabel={t('common.close')} />
            </View>
            <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
              {fields.map(field =>
                field.kind === 'text' ? (
                  <TextInput
                    key={field.name}
                    label={field.label}
                    accessibilityLabel={field.label}
                    value={String(values[field.name] ?? '')}
                    onChange={text => setField(field.name, text)}
                    autoCapitalize={field.autoCapitalize}
                    dense
                  />
                ) : (
                  <View key={field.name} my={2}>
                    {/* In the full text colour: the caption's faded one is too faint on the form. */}
                    <Caption color={theme.colors.text}>{`${field.label}:`}</Caption>
                    <View role="radiogroup" aria-label={field.label}>
                      {field.options.map(option => (
                        <RadioRow
                          key={String(option.value)}
                          label={option.label}
                          checked={String(values[field.name]) === String(option.value)}
                          onPress={() => setField(field.name, option.value)}
                          glyphFirst
                        />
                      ))}
                    </View>
                  </View>
                ),
              )}
              <View flexDirection="row" mt={5}>
                <Button mode="outlined" flex={1} mr={5} onPress={reset}>
                  {t('common.reset')}
                </Button>
                <Button flex={1} onPress={submit}>
                  {t('common.submit')}
                </Button>
              </View>
            </ScrollView>
          </>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/** Same fields with the same values. */
export function sameFilters(left: SearchValues, right: SearchValues): boolean {
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every(key => key in right && left[key] === right[key]);
}

/**
 * A list's applied filters and its search form's visibility. The filters start from `initial`
 * (the defaults plus a route value where a list takes one) and keep their identity until changed.
 */
export function useSearchFilters<T extends SearchValues>(
  defaults: T,
  initial: T = defaults,
  /** The filters held by the caller instead, so they outlive the list. */
  held?: [T, (filters: T) => void],
) {
  const [ownFilters, setOwnFilters] = useState<T>(initial);
  const [filters, setFilters] = held ?? [ownFilters, setOwnFilters];
  const [isSearchVisible, setSearchVisible] = useState(false);
  const isFiltered = useMemo(() => !sameFilters(filters, defaults), [filters, defaults]);
  const openSearch = useCallback(() => setSearchVisible(true), []);
  const closeSearch = useCallback(() => setSearchVisible(false), []);
  return { filters, setFilters, isFiltered, isSearchVisible, openSearch, closeSearch };
}

function MagnifyButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon="magnify"
      iconColor={colors.light}
      onPress={onPress}
      accessibilityLabel={t('common.search')}
      // No margin inside the dot's box: the dot sits on the button's own corner.
      style={styles.magnify}
    />
  );
}

const MarkedMagnify = withBadge(1)(MagnifyButton);
const PlainMagnify = withBadge(1, { hidden: true })(MagnifyButton);

/** The header's search icon, dotted while the list's filters differ from its defaults. */
export function SearchIconButton({ filtered, onPress }: { filtered: boolean; onPress: () => void }) {
  return (
    <View style={styles.magnifyBox}>
      {filtered ? <MarkedMagnify onPress={onPress} /> : <PlainMagnify onPress={onPress} />}
    </View>
  );
}

/** A header's `headerRight` option showing the search icon. */
export function searchHeaderRight(filtered: boolean, onPress: () => void) {
  return () => <SearchIconButton filtered={filtered} onPress={onPress} />;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, margin: 0 },
  title: { flex: 1, fontSize: 18 },
  fields: { paddingHorizontal: 15, paddingBottom: 30 },
  magnify: { margin: 0 },
  // Off the screen's edge, so the dot on the corner is drawn whole.
  magnifyBox: { marginHorizontal: 8 },
});
