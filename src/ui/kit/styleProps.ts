/*
 * Turns short props such as `mt` and `flex` into a style object and separates them from the props
 * a component passes on. The interfaces type the props by group, while `groupRules` tells at run
 * time which style key and which kind of value a prop name stands for. `resolveStyleProps` merges
 * the rules of the requested groups and sends each value that is set through `resolveValue`, which
 * uses the given theme for spacing steps and colour names. Interfaces and rule tables must name
 * the same props.
 */
import type { DimensionValue, FlexStyle, TextStyle } from 'react-native';
import type { StyleTheme } from './styleTheme';

/** What a short style prop takes; `false` (like an absent value) sets nothing. */
export type StyleValue = number | string | false | null | undefined;

export interface SpaceProps {
  m?: StyleValue;
  mt?: StyleValue;
  mr?: StyleValue;
  mb?: StyleValue;
  ml?: StyleValue;
  mx?: StyleValue;
  my?: StyleValue;
  p?: StyleValue;
  pt?: StyleValue;
  pr?: StyleValue;
  pb?: StyleValue;
  pl?: StyleValue;
  px?: StyleValue;
  py?: StyleValue;
}

export interface FlexAloneProps {
  flex?: number | false | null;
}

export interface FlexboxProps extends FlexAloneProps {
  flexDirection?: FlexStyle['flexDirection'] | false;
  flexWrap?: FlexStyle['flexWrap'] | false;
  alignItems?: FlexStyle['alignItems'] | false;
  alignSelf?: FlexStyle['alignSelf'] | false;
  justifyContent?: FlexStyle['justifyContent'] | false;
}

export interface LayoutProps {
  width?: DimensionValue | `${number}px` | false;
  height?: DimensionValue | `${number}px` | false;
  display?: FlexStyle['display'] | false;
}

export interface PositionProps {
  position?: FlexStyle['position'] | false;
  top?: StyleValue;
  right?: StyleValue;
  bottom?: StyleValue;
  left?: StyleValue;
}

export interface ColorProps {
  /** A name of the colour table (`colors`) or any colour text. */
  color?: string | false;
  backgroundColor?: string | false;
}

export interface TypographyProps {
  fontSize?: number | `${number}px` | false;
  fontWeight?: TextStyle['fontWeight'] | false;
  textAlign?: TextStyle['textAlign'] | false;
}

/** Every short style prop of the kit; each component accepts the groups it names. */
export type KitStyleProps = SpaceProps & FlexboxProps & LayoutProps & PositionProps & ColorProps & TypographyProps;

/**
 * Type-level twin of `groupRules`: `GroupPropNames` indexes it by group, and `resolveStyleProps`
 * omits the resulting names from the type of `rest`.
 */
interface GroupProps {
  space: keyof SpaceProps;
  flexbox: keyof FlexboxProps;
  layout: keyof LayoutProps;
  position: keyof PositionProps;
  color: keyof ColorProps;
  typography: keyof TypographyProps;
  flex: keyof FlexAloneProps;
}

export type StyleGroup = keyof GroupProps;

/** The prop names the given groups consume. */
export type GroupPropNames<G extends StyleGroup> = GroupProps[G];

/**
 * `space` values go through the spacing scale and `color` values through the colour table; `plain`
 * ones only have pixel texts turned into numbers.
 */
type ValueKind = 'space' | 'plain' | 'color';

interface PropRule {
  styleKey: string;
  kind: ValueKind;
}

const spaceRules: Record<keyof SpaceProps, PropRule> = {
  m: { styleKey: 'margin', kind: 'space' },
  mt: { styleKey: 'marginTop', kind: 'space' },
  mr: { styleKey: 'marginRight', kind: 'space' },
  mb: { styleKey: 'marginBottom', kind: 'space' },
  ml: { styleKey: 'marginLeft', kind: 'space' },
  mx: { styleKey: 'marginHorizontal', kind: 'space' },
  my: { styleKey: 'marginVertical', kind: 'space' },
  p: { styleKey: 'padding', kind: 'space' },
  pt: { styleKey: 'paddingTop', kind: 'space' },
  pr: { styleKey: 'paddingRight', kind: 'space' },
  pb: { styleKey: 'paddingBottom', kind: 'space' },
  pl: { styleKey: 'paddingLeft', kind: 'space' },
  px: { styleKey: 'paddingHorizontal', kind: 'space' },
  py: { styleKey: 'paddingVertical', kind: 'space' },
};

const plain = (styleKey: string): PropRule => ({ styleKey, kind: 'plain' });

/**
 * The inner tables accept any string key, so a prop added to an interface other than `SpaceProps`
 * compiles without a rule here and then ends up in `rest` unresolved.
 */
const groupRules: Record<StyleGroup, Record<string, PropRule>> = {
  space: spaceRules,
  flex: { flex: plain('flex') },
  flexbox: {
    flex: plain('flex'),
    flexDirection: plain('flexDirection'),
    flexWrap: plain('flexWrap'),
    alignItems: plain('alignItems'),
    alignSelf: plain('alignSelf'),
    justifyContent: plain('justifyContent'),
  },
  layout: { width: plain('width'), height: plain('height'), display: plain('display') },
  position: {
    position: plain('position'),
    // Offsets share the spacing scale with margins and paddings.
    top: { styleKey: 'top', kind: 'space' },
    right: { styleKey: 'right', kind: 'space' },
    bottom: { styleKey: 'bottom', kind: 'space' },
    left: { styleKey: 'left', kind: 'space' },
  },
  color: {
    color: { styleKey: 'color', kind: 'color' },
    backgroundColor: { styleKey: 'backgroundColor', kind: 'color' },
  },
  typography: { fontSize: plain('fontSize'), fontWeight: plain('fontWeight'), textAlign: plain('textAlign') },
};

/**
 * The unit is optional and a sign or fraction is allowed: "-8px", "12" and ".5" match, "50%" does
 * not.
 */
const PIXEL_TEXT = /^-?(\d+\.?\d*|\.\d+)(px)?$/;

/** "64px" and "64" are 64 pixels; other texts ("50%", "auto", "row") stay as written. */
function readText(value: string): number | string {
  const trimmed = value.trim();
  return PIXEL_TEXT.test(trimmed) ? Number(trimmed.replace(/px$/, '')) : value;
}

/** A whole number that indexes the scale takes its step; other numbers are pixels; negatives mirror. */
export function resolveSpace(value: number | string, scale: readonly number[]): number | string {
  // A text never indexes the scale: "2" is two pixels, while the number 2 is a step.
  if (typeof value === 'string') {
    return readText(value);
  }
  const size = Math.abs(value);
  // With the scale [0, 4, 8], 2 gives 8 and -2 gives -8, while 3 lies past the end and 1.5 is not
  // whole, so both stay as pixels.
  if (Number.isInteger(size) && size < scale.length) {
    const step = scale[size];
    return value < 0 ? -step : step;
  }
  return value;
}

function resolveValue(rule: PropRule, value: number | string, theme: StyleTheme): unknown {
  switch (rule.kind) {
    case 'space':
      return resolveSpace(value, theme.space);
    case 'color':
      // A text that is no name in the table, such as "#fff", goes through as written.
      return typeof value === 'string' && value in theme.colors
        ? theme.colors[value as keyof StyleTheme['colors']]
        : value;
    default:
      // A `fontWeight` of "700" would match the pixel pattern and become a number, so its texts
      // are kept as they are.
      return typeof value === 'string' && rule.styleKey !== 'fontWeight' ? readText(value) : value;
  }
}

export type ResolvedStyle = Record<string, unknown>;

/**
 * Splits a component's props into the style its short style props give and the props it passes on.
 * Only the groups the component accepts are consumed; every other prop is left in `rest`.
 */
export function resolveStyleProps<P extends object, G extends StyleGroup>(
  props: P,
  groups: readonly G[],
  theme: StyleTheme,
): { style: ResolvedStyle; rest: Omit<P, GroupPropNames<G>> } {
  // A fresh object, so merging leaves the shared group tables untouched. `flex` and `flexbox` both
  // define `flex` with the same rule, so asking for both does no harm.
  const rules: Record<string, PropRule> = {};
  for (const group of groups) {
    Object.assign(rules, groupRules[group]);
  }
  const style: ResolvedStyle = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    const rule = rules[key];
    if (!rule) {
      rest[key] = value;
      continue;
    }
    // An unset prop is still consumed: it reaches neither `style` nor `rest`. 0 is a value, so
    // `mt={0}` writes the first step of the scale.
    if (value === false || value === null || value === undefined) {
      continue;
    }
    style[rule.styleKey] = resolveValue(rule, value as number | string, theme);
  }
  return { style, rest: rest as Omit<P, GroupPropNames<G>> };
}
