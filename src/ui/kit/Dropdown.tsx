import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Divider, List, Menu } from 'react-native-paper';
import type { FieldValues, Path, PathValue } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { fieldBox } from './fieldBox';
import type { FormBinding, PickerOption } from './fieldFormats';
import { PickerField } from './PickerField';
import { labelOf, withoutFormMembers } from './pickerValues';
import { RES_HEIGHT, RES_WIDTH } from './screenSize';
import type { TextInputProps } from './TextInput';
import { View } from './View';

export type DropdownProps<TValues extends FieldValues = FieldValues> = Partial<FormBinding<TValues>> &
  Omit<TextInputProps, 'value' | 'onChange' | 'multiline'> & {
    options?: readonly PickerOption[];
    disabled?: boolean;
    /** Called with the picked value once the form holds it. */
    onSelect?: (value: PickerOption['value']) => void;
    flex?: number;
  };

/**
 * One shared array, so a caller that omits `options` hands the list the same reference on every
 * render.
 */
const NO_OPTIONS: readonly PickerOption[] = [];

// The menu fades out for 250 ms when it closes (and when it mounts closed), and the end of that
// fade unmounts its list and focuses its field: opened before then, it stayed "open" but was never
// drawn, and later presses changed nothing; mounted closed, every picker of a form took the focus
// in turn, scrolling the form. So the menu mounts on the first press, and a press within the fade
// (with a frame to spare) opens a fresh menu.
const MENU_FADE_MS = 300;

/** A form-bound picker on a menu below its field, without search. */
export function Dropdown<TValues extends FieldValues = FieldValues>({
  options = NO_OPTIONS,
  name,
  setValue,
  watch,
  disabled,
  onSelect,
  flex = 1,
  ...props
}: DropdownProps<TValues>) {
  const fieldProps = withoutFormMembers(props);
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(0);
  const held: unknown = name && watch ? watch(name) : undefined;
  const [menuKey, setMenuKey] = useState(0);
  const [mounted, setMounted] = useState(false);
  const fadeEndsAt = useRef(0);

  const show = useCallback(() => {
    if (Date.now() < fadeEndsAt.current) {
      setMenuKey(key => key + 1);
    }
    setMounted(true);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    fadeEndsAt.current = Date.now() + MENU_FADE_MS;
    setOpen(false);
  }, []);

  const pick = useCallback(
    (value: PickerOption['value']) => {
      if (name && setValue) {
        setValue(name, value as PathValue<TValues, Path<TValues>>, { shouldDirty: true });
      }
      onSelect?.(value);
      close();
    },
    [name, setValue, onSelect, close],
  );

  const field = (
    <PickerField
      {...fieldProps}
      flex={flex}
      labelAsPlaceholder
      multiline
      disabled={disabled}
      shownText={labelOf(options, held)}
      iconName="chevron-down"
      onOpen={show}
      onLayout={event => setFieldHeight(event.nativeEvent.layout.height)}
    />
  );
  if (!mounted) {
    // The box the menu wraps its field in.
    return (
      <View style={fieldBox(flex)}>
        <View>{field}</View>
      </View>
    );
  }
  return (
    <View style={fieldBox(flex)}>
      <Menu
        key={menuKey}
        visible={open}
        onDismiss={close}
        anchorPosition="top"
        style={{ marginTop: fieldHeight + 10, width: RES_WIDTH(93) }}
        anchor={field}
      >
        <FlatList
          style={{ maxHeight: RES_HEIGHT(45) }}
          data={options}
          keyExtractor={option => String(option.value)}
          extraData={held}
          initialNumToRender={4}
          maxToRenderPerBatch={10}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <>
              <List.Item
                title={item.label}
                titleNumberOfLines={2}
                titleStyle={[
                  styles.subheading,
                  { color: item.value === held ? theme.colors.primary : theme.colors.text },
                ]}
                onPress={() => pick(item.value)}
                accessibilityState={{ selected: item.value === held }}
              />
              <Divider />
            </>
          )}
        />
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  // The subheading text style.
  subheading: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5 },
});
