/*
 * Builds the kit's text components from one factory. Each wraps a react-native-paper text
 * component, and on every render its short style props go through `resolveStyleProps` with the
 * theme from context. What the component's groups consume becomes style; the rest reaches the
 * Paper component as ordinary props.
 */
import React from 'react';
import type { TextProps as NativeTextProps } from 'react-native';
import {
  Caption as PaperCaption,
  Headline as PaperHeadline,
  Paragraph as PaperParagraph,
  Subheading as PaperSubheading,
  Text as PaperText,
  Title as PaperTitle,
} from 'react-native-paper';
import type { ColorProps, FlexboxProps, SpaceProps, StyleGroup, TypographyProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

/** The titled text styles: the platform text props and the typography, space and colour groups. */
export type TypographyTextProps = NativeTextProps & TypographyProps & SpaceProps & ColorProps;

/** The plain text also takes the flexbox group (and `flex` alone). */
export type TextProps = TypographyTextProps & FlexboxProps;

/**
 * No flex groups here: a `flex` given to one of these components is not turned into style but
 * passed on as a prop.
 */
const TITLED_GROUPS: readonly StyleGroup[] = ['typography', 'space', 'color'];
const TEXT_GROUPS: readonly StyleGroup[] = ['typography', 'space', 'color', 'flex', 'flexbox'];

type TextBase = React.ComponentType<NativeTextProps>;

/**
 * Call this at module level: each call makes a new component type, so calling it during a render
 * would remount the text.
 */
function styledText<P extends TypographyTextProps>(Base: TextBase, groups: readonly StyleGroup[], displayName: string) {
  function StyledText({ style, ...props }: P) {
    const { style: resolved, rest } = resolveStyleProps(props, groups, useStyleTheme());
    // The caller's `style` comes last, so it wins over the short props: `mt={2}` with `style={{
    // marginTop: 0 }}` gives 0.
    return <Base {...(rest as NativeTextProps)} style={[resolved, style]} />;
  }
  StyledText.displayName = displayName;
  return StyledText;
}

export const Title = styledText<TypographyTextProps>(PaperTitle as TextBase, TITLED_GROUPS, 'Title');
export const Paragraph = styledText<TypographyTextProps>(PaperParagraph as TextBase, TITLED_GROUPS, 'Paragraph');
export const Caption = styledText<TypographyTextProps>(PaperCaption as TextBase, TITLED_GROUPS, 'Caption');
export const Subheading = styledText<TypographyTextProps>(PaperSubheading as TextBase, TITLED_GROUPS, 'Subheading');
export const Headline = styledText<TypographyTextProps>(PaperHeadline as TextBase, TITLED_GROUPS, 'Headline');
export const Text = styledText<TextProps>(PaperText as TextBase, TEXT_GROUPS, 'Text');
