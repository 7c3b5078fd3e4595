import RenderHTML, {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type RenderHTMLProps,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { appendHttp } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import { openUrl } from '../../core/platform/urlOpener';

export type HtmlProps = Partial<RenderHTMLProps> & {
  source: { html: string };
  /** The text colour; the theme's text colour by default. */
  color?: string;
};

const SYSTEM_FONTS = [...defaultSystemFonts, 'OpenSans', 'OpenSans-Regular'];

// Inline `font` tags flow with the text around them.
const ELEMENT_MODELS = {
  font: HTMLElementModel.fromCustomModel({ tagName: 'font', contentModel: HTMLContentModel.textual }),
};

// The content's own inline styles never apply: the app's font and colour stay.
const NO_INLINE_STYLES: RenderHTMLProps['allowedStyles'] = [];

const DEFAULT_TEXT_PROPS = { selectable: true };

const DIRECT_SCHEME = /^(mailto|tel):/i;
const WEB_SCHEME = /^https?:\/\//i;
// "name:" not followed by a port number ("school.test:8080" is a host).
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a link of an HTML text may open: mail and phone links as they are, anything else
 * completed with http and opened only when it is a web address (no script, file or app intents).
 */
export function linkToOpen(href: unknown): string | undefined {
  const trimmed = typeof href === 'string' ? href.trim() : '';
  if (trimmed === '') {
    return undefined;
  }
  if (DIRECT_SCHEME.test(trimmed)) {
    return trimmed;
  }
  if (OTHER_SCHEME.test(trimmed) && !WEB_SCHEME.test(trimmed)) {
    return undefined;
  }
  const address = appendHttp(trimmed);
  return WEB_SCHEME.test(address) ? address : undefined;
}

function openLink(_event: unknown, href: string) {
  const address = linkToOpen(href);
  if (address) {
    openUrl(address).catch(() => undefined);
  }
}

const RENDERERS_PROPS: RenderHTMLProps['renderersProps'] = { a: { onPress: openLink } };

/** Draws an HTML text at the window's width in the theme's regular font; links open in the system. */
export function Html({ source, color, ...props }: HtmlProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const textStyle = useMemo(
    () => ({ fontFamily: theme.fonts.regular.fontFamily, color: color ?? theme.colors.text }),
    [theme, color],
  );
  const tagsStyles = useMemo(() => ({ body: textStyle }), [textStyle]);
  // The theme's regular font is a system font too ("System", "sans-serif"), though the renderer's list lacks it.
  const systemFonts = useMemo(() => [...SYSTEM_FONTS, theme.fonts.regular.fontFamily], [theme]);
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      defaultTextProps={DEFAULT_TEXT_PROPS}
      baseStyle={textStyle}
      tagsStyles={tagsStyles}
      allowedStyles={NO_INLINE_STYLES}
      enableExperimentalMarginCollapsing
      systemFonts={systemFonts}
      customHTMLElementModels={ELEMENT_MODELS}
      renderersProps={RENDERERS_PROPS}
      {...props}
    />
  );
}
