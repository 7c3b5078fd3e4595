import React from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { Icon } from './Icon';
import { Text } from './typography';
import { View } from './View';

export interface RadioRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The glyph before the label, as a form's choices draw it; a dialog's list has it after. */
  glyphFirst?: boolean;
}

/**
 * One choice of a radio group: the row is the one radio readers meet (name and checked state);
 * the glyph only shows the state.
 */
export function RadioRow({ label, checked, onPress, glyphFirst = false }: RadioRowProps) {
  const theme = useAppTheme();
  const glyph = (
    <Icon
      name={checked ? 'radiobox-marked' : 'radiobox-blank'}
      color={checked ? theme.colors.primary : theme.colors.placeholder}
    />
  );
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={glyphFirst ? styles.leading : undefined}
    >
      {glyphFirst ? (
        <View flexDirection="row" alignItems="center">
          {glyph}
          <Text ml={16} style={styles.leadingLabel}>
            {label}
          </Text>
        </View>
      ) : (
        <View flexDirection="row" alignItems="center" py={8}>
          <Text style={styles.label}>{label}</Text>
          {glyph}
        </View>
      )}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  leading: { paddingVertical: 8, paddingHorizontal: 16 },
  leadingLabel: { textAlign: 'left', flex: 1, fontSize: 16 },
  label: { flex: 1 },
});
