import React from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../../core/app/theme';
import type { FlexboxProps, SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';
import { View } from './View';

export type ContainerProps = Omit<ScrollViewProps, 'children'> &
  SpaceProps &
  Omit<FlexboxProps, 'flex'> & {
    /** A keyboard-aware scroll view (true) or a fixed box (false). */
    scroll?: boolean;
    /** Keep clear of the notch and the system bars. */
    safeArea?: boolean;
    /** The outer box's flex. */
    flex?: number;
    /** Receives the scroll view. */
    innerRef?: (scrollView: unknown) => void;
    children?: React.ReactNode;
  };

const CONTENT_GROUPS = ['space', 'flexbox'] as const;

/** A screen body on the surface colour; the short style props style its content (15 padding by default). */
export function Container({ scroll = true, safeArea = true, flex = 1, p = 15, children, ...props }: ContainerProps) {
  const theme = useAppTheme();
  const { style: content, rest } = resolveStyleProps({ p, ...props }, CONTENT_GROUPS, useStyleTheme());
  const Outer = safeArea ? SafeAreaView : View;
  const { innerRef, contentContainerStyle, style, ...scrollProps } = rest;

  return (
    <Outer style={{ flex, backgroundColor: theme.colors.surface }}>
      {scroll ? (
        <KeyboardAwareScrollView
          {...scrollProps}
          innerRef={innerRef}
          // Taps on the content reach its buttons while the keyboard is open.
          keyboardShouldPersistTaps="handled"
          style={[{ flex: 1 }, style]}
          contentContainerStyle={[content, contentContainerStyle]}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <View {...(scrollProps as object)} style={[{ flex: 1 }, content, style]}>
          {children}
        </View>
      )}
    </Outer>
  );
}
