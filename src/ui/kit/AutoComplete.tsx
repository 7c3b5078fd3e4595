/*
 * Draws a field that opens a full-screen sheet where the user searches and picks one option or
 * several. The form owns the chosen value: it is read through `watch` at each render and written
 * back through `setValue`, so there is no local copy to keep in step. Only the open flag and the
 * search text live here. The search narrows the rows of the sheet, while the text shown in the
 * closed field is looked up in the full option list.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, PanResponder, StyleSheet, type FlatListProps } from 'react-native';
import { Button as PaperButton, Divider, IconButton, List, Searchbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { FieldValues, Path, PathValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../core/app/theme';
import type { FormBinding, PickerOption } from './fieldFormats';
import { Icon } from './Icon';
import { ListRefreshControl } from './listRefreshControl';
import { PaperIcon } from './PaperIcon';
import { PickerField } from './PickerField';
import { heldList, labelOf, labelsOf, searchOptions, withoutFormMembers } from './pickerValues';
import type { TextInputProps } from './TextInput';
import { View } from './View';

/**
 * `value`, `onChange` and `multiline` are left out because the component supplies them: the value
 * comes from the form, and the field is drawn multiline in both modes.
 */
export type AutoCompleteProps<TValues extends FieldValues = FieldValues> = FormBinding<TValues> &
  Omit<TextInputProps, 'value' | 'onChange' | 'multiline'> & {
    /**
     * Null or absent counts as an empty list, and an empty list shows the refresh control as
     * refreshing.
     */
    options?: readonly PickerOption[] | null;
    /** The field holds a list of values. */
    multiple?: boolean;
    disabled?: boolean;
    /** Called by a pull on the list to load the options again. */
    loadOptions?: () => void;
    /** A paged list's own paging of the options (the next page as the end comes near). */
    paging?: Pick<FlatListProps<PickerOption>, 'onEndReached' | 'onLayout' | 'onContentSizeChange'>;
  };

// A downward drag of this many points on the sheet's top closes it.
const SWIPE_CLOSE_DISTANCE = 80;

/**
 * One shared array, so that missing options keep the same identity between renders; a fresh `[]`
 * each time would make the memos below run again on every render.
 */
const EMPTY_OPTIONS: readonly PickerOption[] = [];

/** A form-bound picker on a full-screen sheet with search; single or multiple choice. */
export function AutoComplete<TValues extends FieldValues = FieldValues>({
  options: givenOptions,
  name,
  setValue,
  watch,
  multiple = false,
  disabled,
  label,
  loadOptions,
  paging,
  ...props
}: AutoCompleteProps<TValues>) {
  const fieldProps = withoutFormMembers(props);
  const theme = useAppTheme();
  const { t } = useTranslation();
  const options = givenOptions ?? EMPTY_OPTIONS;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const held: unknown = watch(name);

  // Writes go through here because a form's path and value types can't be proven for a generic
  // `TValues`; the cast is confined to this one place.
  const write = useCallback(
    (value: unknown, flags: { shouldDirty?: boolean }) =>
      setValue(name, value as PathValue<TValues, Path<TValues>>, flags),
    [name, setValue],
  );

  // Reads `options` and not `shownOptions`, so typing in the search never blanks the label of a
  // chosen option that the search hides.
  const shownText = useMemo(() => {
    if (multiple) {
      return labelsOf(options, held);
    }
    return labelOf(options, held);
  }, [multiple, held, options]);

  const shownOptions = useMemo(() => searchOptions(options, search), [options, search]);

  // Values are compared without conversion: a held "3" does not mark an option whose value is the
  // number 3, so the form and the options must use the same type.
  const isSelected = (value: PickerOption['value']) => (multiple ? heldList(held).includes(value) : held === value);

  const pick = (value: PickerOption['value']) => {
    // A single choice is final, so the sheet closes with it; in multiple mode it stays open for
    // further picks.
    if (!multiple) {
      write(value, { shouldDirty: true });
      setOpen(false);
      return;
    }
    // A pick toggles. With [4, 7] held, picking 7 writes [4] and picking 9 writes [4, 7, 9]. Both
    // branches build a new array, so the list the form holds is never changed in place.
    const list = heldList(held);
    write(list.includes(value) ? list.filter(entry => entry !== value) : [...list, value], { shouldDirty: true });
  };

  // Must not depend on props or changing state: the pan responder below keeps the `close` of the
  // first render for good.
  const close = useCallback(() => setOpen(false), []);
  // The ref keeps the first responder for the component's life, so a drag is not cut off by a
  // render that would swap its handlers. They are spread on the top part of the sheet only, so
  // scrolling the options does not close it.
  const swipeToClose = useRef(
    PanResponder.create({
      // The touch is claimed only once it moves down by more than 10 points and more down than
      // sideways. Plain taps therefore still reach the close button, the bulk buttons and the
      // search bar.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // The distance is judged on release: a drag of 80 points leaves the sheet open, one of 81
        // closes it, and dragging back up before letting go cancels.
        if (gesture.dy > SWIPE_CLOSE_DISTANCE) {
          close();
        }
      },
    }),
  ).current;

  return (
    <>
      <PickerField
        {...fieldProps}
        label={label}
        labelAsPlaceholder
        multiline
        disabled={disabled}
        shownText={shownText}
        iconName="chevron-down"
        onOpen={() => setOpen(true)}
      />
      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={close}
        // The browser draws the sheet as a dialog: named by the field it picks for.
        {...({ 'aria-label': typeof label === 'string' ? label : t('common.search') } as object)}
      >
        <SafeAreaView style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
          <View {...swipeToClose.panHandlers}>
            <View flexDirection="row" alignItems="center" justifyContent="space-between">
              <IconButton icon="close" onPress={close} accessibilityLabel={t('common.close')} />
              {multiple ? (
                <View flexDirection="row" flexWrap="wrap" justifyContent="flex-end" flex={1}>
                  <PaperButton compact mode="text" textColor={theme.colors.error} onPress={() => write([], {})}>
                    {t('common.clear_all')}
                  </PaperButton>
                  <PaperButton
                    compact
                    mode="text"
                    onPress={() =>
                      write(
                        options.map(option => option.value),
                        {},
                      )
                    }
                  >
                    {t('common.select_all')}
                  </PaperButton>
                </View>
              ) : null}
            </View>
            <View style={styles.search}>
              <Searchbar
                placeholder={t('common.search')}
                value={search}
                onChangeText={setSearch}
                icon={renderSearchGlyph}
                clearIcon={renderClearGlyph}
              />
            </View>
          </View>
          <FlatList
            data={shownOptions}
            keyExtractor={option => String(option.value)}
            extraData={held}
            initialNumToRender={10}
            maxToRenderPerBatch={20}
            keyboardShouldPersistTaps="handled"
            {...paging}
            refreshControl={<ListRefreshControl refreshing={options.length === 0} onRefresh={() => loadOptions?.()} />}
            renderItem={({ item }) => {
              // Worked out per row from the held value. The list gets `held` as `extraData`, since
              // otherwise a pick would leave `data` unchanged and the rows would not redraw their
              // marks.
              const selected = isSelected(item.value);
              return (
                <>
                  <List.Item
                    title={item.label}
                    titleNumberOfLines={2}
                    titleStyle={[
                      styles.subheading,
                      {
                        fontWeight: selected ? '500' : '400',
                        color: selected ? theme.colors.primary : theme.colors.text,
                      },
                    ]}
                    onPress={() => pick(item.value)}
                    accessibilityState={{ selected }}
                    right={selected ? renderCheckMark : undefined}
                  />
                  <Divider />
                </>
              );
            }}
          />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * A component of its own because it reads the theme through a hook, which a plain render callback
 * may not do reliably.
 */
function CheckMark() {
  const theme = useAppTheme();
  return <Icon name="check" color={theme.colors.primary} style={styles.check} />;
}

/**
 * Defined outside the component, so each selected row gets the same function on every render.
 */
const renderCheckMark = () => <CheckMark />;

// The search bar's own glyphs would be images without a text inside buttons that have one.
type GlyphProps = { size: number; color: string };
const renderSearchGlyph = ({ size, color }: GlyphProps) => (
  <PaperIcon name="magnify" size={size} color={color} direction="ltr" />
);
const renderClearGlyph = ({ size, color }: GlyphProps) => (
  <PaperIcon name="close" size={size} color={color} direction="ltr" />
);

const styles = StyleSheet.create({
  sheet: { flex: 1, margin: 0 },
  search: { paddingHorizontal: 15, paddingVertical: 5 },
  check: { margin: 5, alignSelf: 'center' },
  // The subheading text style.
  subheading: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5 },
});
