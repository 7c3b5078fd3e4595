/*
 * Checks how the kit's layout pieces turn short style props into React Native styles, and how they
 * react to presses, loading and a theme change. The first group mostly calls the resolver directly
 * with a small scale of its own. The others render through renderWithProviders and then read
 * either the style of the drawn element or the props handed to the Paper component inside. The
 * theme is switched through the store that renderWithProviders returns, so a test has to render
 * before it can toggle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Button as PaperButton, FAB as PaperFAB } from 'react-native-paper';
import { Button, Container, DataTableCell, DataTableHeader, DataTableTitle, FAB, Icon, Text, View } from '..';
import { contrastRatio } from '../../../core/app/helpers';
import { colors, darkTheme, lightTheme } from '../../../core/app/theme';
import { toggleTheme } from '../../../core/state/actions/settings';
import { renderWithProviders } from '../../../testing';
import { resolveSpace, resolveStyleProps } from '../styleProps';
import { StyleThemeProvider } from '../styleTheme';

/**
 * React Native accepts nested arrays with falsy entries as a style. Flattening them in order lets
 * a later entry overwrite an earlier one, as it does when drawn, so [{ flex: 1 }, [null, { flex: 2
 * }]] reads as flex 2.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
// Glyphs that only decorate are hidden from readers, yet drawn.
const styleOf = (testID: string) => flatStyle(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('short style props', () => {
  // Positions 0 to 3 are the steps a prop can name, so step 2 is 8 and step 3 is 12.
  const scale = [0, 4, 8, 12];

  // A whole number within the scale is a step, and a negative one mirrors it: -2 takes step 2 and
  // gives -8. The value 4 is already past the last step, so it stays 4 just as 15 does, and 1.5
  // names no step. Strings skip the scale: '64px' becomes the number 64, while '50%' and 'auto'
  // stay strings.
  it.each([
    [2, 8],
    [3, 12],
    [4, 4],
    [15, 15],
    [1.5, 1.5],
    [-2, -8],
    [-12, -12],
    [0, 0],
    ['64px', 64],
    ['0', 0],
    ['50%', '50%'],
    ['auto', 'auto'],
  ])('a space value %j gives %j', (value, expected) => {
    expect(resolveSpace(value, scale)).toBe(expected);
  });

  // One call mixes props from six groups with two that belong to none. Step lookup applies to
  // margins, padding and top (top 2 gives 8), but flex 1.8 is kept as it is. A named colour is
  // looked up in the theme, while a hex colour passes through.
  it('turns each group into its style keys and passes every other prop on', () => {
    const theme = { colors, space: scale };
    const { style, rest } = resolveStyleProps(
      {
        mx: 2,
        mt: -1,
        py: 3,
        flex: 1.8,
        top: 2,
        color: 'danger',
        backgroundColor: '#123456',
        fontWeight: 'bold',
        width: '64px',
        onPress: 'x',
        numberOfLines: 2,
        ml: false,
      },
      ['space', 'flexbox', 'position', 'color', 'typography', 'layout'],
      theme,
    );
    // The false given for ml sets no margin, and it must not turn up among the remaining props
    // either. toEqual treats a key holding undefined as absent, so it accepts marginLeft:
    // undefined as well.
    expect(style).toEqual({
      marginHorizontal: 8,
      marginTop: -4,
      paddingVertical: 12,
      flex: 1.8,
      top: 8,
      color: colors.danger,
      backgroundColor: '#123456',
      fontWeight: 'bold',
      width: 64,
    });
    expect(rest).toEqual({ onPress: 'x', numberOfLines: 2 });
  });

  // Without 'color' in the list of groups, color is an ordinary prop and has to reach the wrapped
  // component unresolved.
  it('leaves the props of groups a component does not accept untouched', () => {
    const { style, rest } = resolveStyleProps({ m: 2, color: 'red' }, ['space'], { colors, space: scale });
    expect(style).toEqual({ margin: 8 });
    expect(rest).toEqual({ color: 'red' });
  });

  // The nearest provider's scale decides: step 1 is 100 here, so p={1} pads by 100.
  it('resolves against the style theme in force', () => {
    renderWithProviders(
      <StyleThemeProvider theme={{ colors, space: [0, 100] }}>
        <View testID="box" p={1} />
      </StyleThemeProvider>,
    );
    expect(styleOf('box')).toMatchObject({ padding: 100 });
  });
});

describe('View', () => {
  it('draws a filled box with rounded corners and passes its other props to the box', () => {
    renderWithProviders(
      <View
        testID="box"
        backgroundColor="primary"
        borderRadius={5}
        pointerEvents="none"
        mt={-12}
        style={{ opacity: 0.5 }}
      />,
    );
    // toEqual rather than toMatchObject: a style key the box adds by itself would fail here. The
    // caller's own style is merged with the resolved props instead of replacing them.
    expect(styleOf('box')).toEqual({ backgroundColor: colors.primary, borderRadius: 5, marginTop: -12, opacity: 0.5 });
    expect(screen.getByTestId('box').props.pointerEvents).toBe('none');
  });
});

describe('Button', () => {
  it('is contained by default with inner padding 5', () => {
    renderWithProviders(<Button onPress={() => undefined}>Save</Button>);
    // Looks at what the wrapper hands to Paper's button, not at what Paper draws from it, so the
    // defaults are checked where they are set.
    const button = screen.UNSAFE_getByType(PaperButton);
    expect(button.props.mode).toBe('contained');
    expect(flatStyle(button.props.contentStyle)).toMatchObject({ padding: 5 });
  });

  it('ignores presses while busy without looking disabled, and takes them again afterwards', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <Button loading onPress={onPress}>
        Save
      </Button>,
    );
    // The busy press must be swallowed while the accessibility state still says enabled. The
    // rerender keeps the same mock, so a count of exactly 1 at the end proves that the second
    // press got through and the first was not merely delayed.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: false });
    rerender(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The same prop lands in different places. A contained button is filled with it and gets a white
  // label; the outlined and text modes have no fill, so the colour goes to the label.
  it.each([
    ['contained', { buttonColor: colors.danger, textColor: colors.white }],
    ['outlined', { buttonColor: undefined, textColor: colors.danger }],
    ['text', { buttonColor: undefined, textColor: colors.danger }],
  ] as const)('draws `color` in a %s button as %j', (mode, expected) => {
    renderWithProviders(
      <Button mode={mode} color="danger" onPress={() => undefined}>
        Pay
      </Button>,
    );
    expect(screen.UNSAFE_getByType(PaperButton).props).toMatchObject(expected);
  });

  // Were the default applied after the caller's props, mode would still read contained here.
  it('lets the caller override its defaults', () => {
    renderWithProviders(
      <Button mode="outlined" onPress={() => undefined}>
        Save
      </Button>,
    );
    expect(screen.UNSAFE_getByType(PaperButton).props.mode).toBe('outlined');
  });
});

describe('FAB', () => {
  // Giving bottom moves the button up from the corner, while the position, the margin of 16 and
  // right 0 remain. The '64px' string arrives as the number 64, and the colour name is looked up
  // in the palette.
  it('sits in the bottom-right corner unless told otherwise', () => {
    renderWithProviders(
      <FAB icon="plus" testID="fab" bottom="64px" backgroundColor="darkgreen" onPress={() => undefined} />,
    );
    expect(flatStyle(screen.UNSAFE_getByType(PaperFAB).props.style)).toMatchObject({
      position: 'absolute',
      margin: 16,
      right: 0,
      bottom: 64,
      backgroundColor: colors.darkgreen,
    });
  });

  // Both presses go to one mock across the rerender, so one call in total means that only the
  // press after loading counted.
  it('ignores presses while loading', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<FAB icon="plus" testID="fab" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<FAB icon="plus" testID="fab" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Icon', () => {
  it('is 24 in the theme text colour, light and dark', () => {
    const { store } = renderWithProviders(<Icon name="home" />);
    expect(styleOf('icon-home')).toMatchObject({ fontSize: 24, color: lightTheme.colors.text });
    // Rendering starts in the light theme, so one toggle gives dark. act flushes the re-render;
    // without it the style could be read before the new colour is drawn.
    act(() => {
      store.dispatch(toggleTheme());
    });
    expect(styleOf('icon-home')).toMatchObject({ fontSize: 24, color: darkTheme.colors.text });
  });

  // The size and colour given here replace the default 24 and the theme text colour, while mr and
  // textAlign go through the short style props.
  it('takes a size, a named colour and the short style props', () => {
    renderWithProviders(<Icon name="home" size={30} color="danger" mr={10} textAlign="right" />);
    expect(styleOf('icon-home')).toMatchObject({
      fontSize: 30,
      color: colors.danger,
      marginRight: 10,
      textAlign: 'right',
    });
  });
});

describe('Container', () => {
  // The padding belongs to the scrolled content, so it moves along with it; flex 1 belongs to the
  // scroll view, which fills the safe area around it.
  it('scrolls by default, on the surface colour, with padding 15 around its content', () => {
    renderWithProviders(
      <Container>
        <Text>x</Text>
      </Container>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(flatStyle(scroll.props.contentContainerStyle)).toMatchObject({ padding: 15 });
    expect(flatStyle(scroll.props.style)).toMatchObject({ flex: 1 });
    // The safe area is found by the name of its native view. The type of a test node is declared
    // as a component type, so it is widened to unknown before being compared with a string.
    const safeArea = screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'RNCSafeAreaView');
    expect(flatStyle(safeArea[0].props.style)).toMatchObject({ flex: 1, backgroundColor: lightTheme.colors.surface });
  });

  // Zero is falsy but still a real value: p={0} must replace the default 15, not fall back to it.
  it('drops the padding for p 0 and hands the scroll view to innerRef', () => {
    const innerRef = jest.fn();
    renderWithProviders(
      <Container p={0} innerRef={innerRef}>
        <Text>x</Text>
      </Container>,
    );
    expect(flatStyle(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toMatchObject({ padding: 0 });
    expect(innerRef).toHaveBeenCalled();
  });

  // With no scroll view there is no separate content box, so flex and padding sit on the same
  // element, the one that carries the testID.
  it('is a fixed box with the padding inside for scroll false', () => {
    renderWithProviders(
      <Container scroll={false} safeArea={false} testID="body">
        <Text>x</Text>
      </Container>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(styleOf('body')).toMatchObject({ flex: 1, padding: 15 });
  });
});

describe('data-table pieces', () => {
  // The inner flag only picks the default fill. In the last case both are given, and the explicit
  // backgroundColor wins over the band colour.
  it.each([
    [{ inner: true }, lightTheme.colors.background],
    [{}, lightTheme.colors.surface],
    [{ inner: true, backgroundColor: 'salmon' }, colors.salmon],
  ])('a header with %j is filled with %s', (props, expected) => {
    renderWithProviders(
      <DataTableHeader testID="header" {...props}>
        <DataTableTitle>Lesson</DataTableTitle>
      </DataTableHeader>,
    );
    expect(styleOf('header')).toMatchObject({ backgroundColor: expected });
  });

  // The cell is a row, so justifyContent moves its text horizontally: flex-end puts numbers at the
  // right in a left-to-right layout.
  it.each([
    [{}, 'flex-start'],
    [{ numeric: true }, 'flex-end'],
  ])('a cell with %j puts its content at %s', (props, expected) => {
    renderWithProviders(
      <DataTableCell testID="cell" {...props}>
        12
      </DataTableCell>,
    );
    expect(styleOf('cell')).toMatchObject({ display: 'flex', flexDirection: 'row', flex: 1, justifyContent: expected });
  });

  // The caller's flex 2 replaces the cell's own flex 1. The text inside needs flex 1 because React
  // Native text does not shrink in a row by default, and a long name would push the chevron out of
  // the cell.
  it('a cell with the chevron lets its text take the remaining width', () => {
    renderWithProviders(
      <DataTableCell testID="cell" showIconRight flex={2}>
        A very long venue name that goes on
      </DataTableCell>,
    );
    expect(styleOf('cell')).toMatchObject({ flex: 2, flexDirection: 'row', justifyContent: 'space-between' });
    expect(flatStyle(screen.getByText('A very long venue name that goes on').props.style)).toMatchObject({ flex: 1 });
    expect(screen.getByTestId('icon-chevron-right', { includeHiddenElements: true })).toBeTruthy();
  });
});

// "#RRGGBB" of a drawn colour, which the toolkit gives as "rgba(r, g, b, a)".
const hexOf = (colour: string) =>
  colour.startsWith('#')
    ? colour
    : `#${(colour.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map(part => Number(part).toString(16).padStart(2, '0'))
        .join('')}`;

describe('Button labels on fills', () => {
  // A fill named by colour comes from the shared palette and is the same in both themes, while the
  // primary fill differs by theme. A label colour has to be readable in all four combinations.
  it.each([
    ['light', undefined],
    ['light', 'darkgreen'],
    ['dark', undefined],
    ['dark', 'darkgreen'],
  ] as const)(
    'in the %s theme, a filled button of %s (primary when none) draws its label at 4.5:1 or more',
    (theme, color) => {
      const { store } = renderWithProviders(<Button color={color}>Show Receipt</Button>);
      if (theme === 'dark') {
        act(() => {
          store.dispatch(toggleTheme());
        });
      }
      // Must name the fill the button really uses, since the ratio is measured against it. With no
      // colour given, that is the primary of the theme in force after the toggle.
      const fill = color ? colors[color] : (theme === 'dark' ? darkTheme : lightTheme).colors.primary;
      const ink = flatStyle(screen.getByText('Show Receipt').props.style).color as string;
      // 4.5 is the WCAG AA minimum for normal-size text. hexOf keeps only the first three numbers,
      // so "rgba(255, 255, 255, 1)" becomes #ffffff and the opacity plays no part in the ratio.
      expect(contrastRatio(hexOf(ink), fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
