import React from 'react';
import { Searchbar } from 'react-native-paper';
import type { SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

type SearchbarProps = React.ComponentProps<typeof Searchbar>;

export type SearchFieldProps = Omit<SearchbarProps, 'value' | 'onChangeText' | 'onChange'> &
  SpaceProps & {
    value: string;
    /** Called with the new text on every edit. */
    onChange: (text: string) => void;
  };

/** The toolkit's search field with the short spacing props; its placeholder names it for assistive technology. */
export function SearchField({ value, onChange, placeholder, style, ...props }: SearchFieldProps) {
  const { style: spacing, rest } = resolveStyleProps(props, ['space'], useStyleTheme());
  return (
    <Searchbar
      {...(rest as Omit<SearchbarProps, 'value' | 'onChangeText' | 'onChange'>)}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      style={[spacing, style]}
    />
  );
}

export default SearchField;
