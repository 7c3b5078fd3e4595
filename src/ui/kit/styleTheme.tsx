import React, { createContext, useContext, type PropsWithChildren } from 'react';
import { colors, space } from '../../core/app/theme';

export interface StyleTheme {
  colors: typeof colors;
  space: readonly number[];
}

const defaultStyleTheme: StyleTheme = { colors, space };

const StyleThemeContext = createContext<StyleTheme>(defaultStyleTheme);

/** The style theme the kit's short style props resolve against; the same in light and dark. */
export function StyleThemeProvider({ theme = defaultStyleTheme, children }: PropsWithChildren<{ theme?: StyleTheme }>) {
  return <StyleThemeContext.Provider value={theme}>{children}</StyleThemeContext.Provider>;
}

export const useStyleTheme = (): StyleTheme => useContext(StyleThemeContext);
