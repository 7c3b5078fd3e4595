/*
 * Renders the kit's content widgets and checks what a user sees of them: formatted dates and
 * times, links, folding, the busy dialog and small decorations. Most tests read the drawn text or
 * the flattened style. Where the drawn output does not tell enough, as with the dialog or the
 * folded body, they inspect component props in the tree. Opened links are read from a fake
 * opener's list, and animations are either waited out or run on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dialog } from 'react-native-paper';
import { Collapsible, Html, LessonSection, NoData, Space, Spinner, StatusBadge, Text } from '..';
import { colors, lightTheme, space } from '../../../core/app/theme';
import { i18n } from '../../../core/i18n';
import { openedUrls } from '../../../testing/platformFakes/urlOpener';
import { renderWithProviders, settle } from '../../../testing';
import { RES_HEIGHT, RES_WIDTH } from '../screenSize';
import { resolveSpace } from '../styleProps';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test can compare
 * single values.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('LessonSection', () => {
  // The two times differ in form on purpose of coverage: one has seconds, the other does not. The
  // extra field is nothing the row shows; it is there to prove that a press hands back the whole
  // record.
  const lesson = {
    lesson_id: 8,
    lesson: 'Piano',
    date: '2023-05-17',
    from: '14:05:00',
    to: '15:35',
    venue: 'Room 1',
    extra: 'kept',
  };

  // it.each spreads each row into arguments, so the empty list needs a row of its own around it:
  // [[]] passes [] as list, while a bare [] would pass nothing.
  it.each([[[]], [undefined], [null]])('draws nothing, not even the title, for the list %j', list => {
    renderWithProviders(<LessonSection title="Today" list={list} />);
    expect(screen.queryByText('Today')).toBeNull();
  });

  // Year-first dates are turned round, and day-first ones accept spaces, dashes or slashes. A
  // single-digit month is padded, so 17/5/2023 shows as 17/05/2023.
  it.each([
    ['2023-05-17', '17/05/2023'],
    ['17 05 2023', '17/05/2023'],
    ['17-05-2023', '17/05/2023'],
    ['17/5/2023', '17/05/2023'],
  ])('shows the date %s as %s', (date, expected) => {
    renderWithProviders(<LessonSection title="Today" list={[{ ...lesson, date }]} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The edges of the 12-hour clock: 00:30 is 12:30 AM, and 12:00 is 12:00 PM. Seconds are cut off,
  // not rounded, so 09:00:59 stays 09:00.
  it.each([
    ['14:05:00', '15:35', '02:05 PM - 03:35 PM'],
    ['00:30', '12:00', '12:30 AM - 12:00 PM'],
    ['09:00:59', '23:59:00', '09:00 AM - 11:59 PM'],
  ])('shows the times %s and %s as %s', (from, to, expected) => {
    renderWithProviders(<LessonSection title="Today" list={[{ ...lesson, from, to }]} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('hands a pressed row its record unchanged and shows the chevron', () => {
    const onPress = jest.fn();
    // The copy keeps lesson_id 8, so the two rows share an id and only the name tells which was
    // pressed.
    const second = { ...lesson, lesson: 'Violin' };
    renderWithProviders(<LessonSection title="Today" list={[lesson, second]} onPress={onPress} />);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByTestId('icon-chevron-right', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByText('Violin'));
    expect(onPress).toHaveBeenCalledWith(second);
    // toHaveBeenCalledWith compares by content and would accept a copy. toBe demands the very
    // object from the list.
    expect(onPress.mock.calls[0][0]).toBe(second);
  });

  it('shows no chevron without onPress', () => {
    renderWithProviders(<LessonSection title="Today" list={[lesson]} />);
    expect(screen.getByText('Piano')).toBeTruthy();
    // The chevron is hidden from readers, so the query has to include hidden elements; otherwise
    // it would find nothing even if one were drawn.
    expect(screen.queryByTestId('icon-chevron-right', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Html', () => {
  const textStyleOf = (text: string) => flatStyle(screen.getByText(text).props.style);

  // The markup asks for red at size 40, and neither may get through: the colour comes from the
  // prop and the font from the theme.
  it('ignores inline styles: the text keeps the base font and colour', () => {
    renderWithProviders(
      <Html source={{ html: '<p style="color: #ff0000; font-size: 40px">Notice body</p>' }} color={colors.danger} />,
    );
    const style = textStyleOf('Notice body');
    expect(style.color).toBe(colors.danger);
    expect(style.fontSize).not.toBe(40);
    expect(style.fontFamily).toBe(lightTheme.fonts.regular.fontFamily);
  });

  // With no colour prop the theme decides. Selectable text lets a reader copy from a notice.
  it('draws in the theme text colour without a colour and keeps the text selectable', () => {
    renderWithProviders(<Html source={{ html: '<p>Plain</p>' }} />);
    expect(textStyleOf('Plain').color).toBe(lightTheme.colors.text);
    expect(screen.getByText('Plain').props.selectable).toBe(true);
  });

  it('shows the text of a font tag inline', () => {
    renderWithProviders(<Html source={{ html: '<p>Before <font color="red">inside</font> after</p>' }} />);
    // One text run holds all three parts, so the font text flows with the rest.
    expect(screen.getByText('Before inside after')).toBeTruthy();
  });

  it.each([
    ['www.school.test/fees', 'http://www.school.test/fees'],
    ['//school.test', 'http://school.test'],
    ['https://school.test/a', 'https://school.test/a'],
    ['mailto:office@school.test', 'mailto:office@school.test'],
    ['tel:+60123456789', 'tel:+60123456789'],
    [`${'javascript'}://%0aalert(document.cookie)`, undefined],
    [`${'JavaScript'}:alert(1)`, undefined],
    ['file:///data/data/app/tokens', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['school.test:8080/fees', 'http://school.test:8080/fees'],
  ])('opens the link %s as %s', async (href, expected) => {
    renderWithProviders(<Html source={{ html: `<p><a href="${href}">the link</a></p>` }} />);
    // The async act also waits for promises started by the press, so an opening that happens a
    // moment later is in the list before it is read.
    await act(async () => {
      fireEvent.press(screen.getByText('the link'));
    });
    // Comparing the whole list catches a link opened twice, and a refused link must leave it
    // empty.
    expect(openedUrls).toEqual(expected ? [expected] : []);
  });
});

describe('Collapsible', () => {
  // The chevron points down while open and up while folded, so the two icons also tell the state
  // apart.
  it('starts open with a down chevron and folds and unfolds on each tap of the title', async () => {
    renderWithProviders(
      <Collapsible title={<Text>Details</Text>}>
        <Text>Body</Text>
      </Collapsible>,
    );
    expect(screen.getByTestId('icon-chevron-down', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByText('Details'));
    expect(screen.getByTestId('icon-chevron-up', { includeHiddenElements: true })).toBeTruthy();
    // A folded body can stay mounted, so looking for its text would prove nothing; the collapsed
    // prop shows the state instead. Several nested components may carry it, hence more than 0 and
    // not an exact count.
    expect(screen.UNSAFE_root.findAll(node => node.props.collapsed === true).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Details'));
    expect(screen.getByTestId('icon-chevron-down', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_root.findAll(node => node.props.collapsed === true)).toHaveLength(0);
    // Let the unfolding animation finish inside the test.
    await settle(400);
  });
});

describe('Spinner', () => {
  // The text is looked up by its translation key, so a change of wording does not break the test.
  // The colour is searched for in the whole tree because the indicator has no label of its own
  // here.
  it('shows at once with "Loading" and the indicator in the primary colour', () => {
    renderWithProviders(<Spinner />);
    expect(screen.getByText(i18n.t('common.loading'))).toBeTruthy();
    expect(screen.UNSAFE_root.findAll(node => node.props.color === colors.primary).length).toBeGreaterThan(0);
  });

  it('shows its own message and nothing while not visible', () => {
    // The dialog fades out on the fake clock instead of waiting out the real fade.
    jest.useFakeTimers();
    // The finally block brings back real timers even when an expectation fails. Left fake, they
    // would stall later tests that wait for real time.
    try {
      const { rerender } = renderWithProviders(<Spinner message="Saving" />);
      expect(screen.getByText('Saving')).toBeTruthy();
      rerender(<Spinner message="Saving" visible={false} />);
      // Hiding only starts the fade, and the message remains until it ends. Advancing 5000 ms goes
      // well past that, and act applies the updates it causes.
      act(() => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.queryByText('Saving')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Nothing was open, so there is no fade to wait for and the check can follow the render
  // directly.
  it('shows nothing when first shown hidden', () => {
    renderWithProviders(<Spinner visible={false} />);
    expect(screen.queryByText(i18n.t('common.loading'))).toBeNull();
  });

  // The caller's style joins the spinner's own: marginTop 7 is added while alignSelf stays center.
  it('passes the props it does not use on to its dialog', () => {
    renderWithProviders(<Spinner testID="busy" style={{ marginTop: 7 }} />);
    const dialog = screen.UNSAFE_getByType(Dialog);
    expect(dialog.props.testID).toBe('busy');
    expect(flatStyle(dialog.props.style)).toMatchObject({ marginTop: 7, alignSelf: 'center' });
  });

  it('stays open on a tap outside', () => {
    renderWithProviders(<Spinner />);
    // Paper labels the area behind a dialog "Close modal". The check that something was found
    // matters, because forEach over an empty list would press nothing and the test would still
    // pass.
    const backdrops = screen.UNSAFE_root.findAll(node => node.props.accessibilityLabel === 'Close modal');
    expect(backdrops.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(Dialog).props.dismissable).toBe(false);
    backdrops.forEach(backdrop => fireEvent.press(backdrop));
    expect(screen.getByText(i18n.t('common.loading'))).toBeTruthy();
  });
});

describe('small widgets', () => {
  // A given margin replaces only the default one; the centring, the icon and the message stay.
  it('NoData keeps its icon and centring with a given top margin', () => {
    renderWithProviders(<NoData testID="empty" mt={RES_HEIGHT(5)} />);
    expect(flatStyle(screen.getByTestId('empty').props.style)).toMatchObject({
      marginTop: RES_HEIGHT(5),
      alignItems: 'center',
    });
    expect(
      flatStyle(screen.getByTestId('icon-emoticon-sad-outline', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      fontSize: RES_WIDTH(30),
      color: lightTheme.colors.disabled,
    });
    expect(screen.getByText(i18n.t('common.nothing_to_show'))).toBeTruthy();
  });

  // RES_HEIGHT takes a percentage of the window height, so a fifth is 20.
  it('NoData sits a fifth of the window down by default', () => {
    renderWithProviders(<NoData testID="empty" />);
    expect(flatStyle(screen.getByTestId('empty').props.style).marginTop).toBe(RES_HEIGHT(20));
  });

  // The margin lies on both sides of a box without content, so a value of 10 separates its
  // neighbours by 20. toEqual rules out any other style on the box.
  it.each([
    [{}, { marginHorizontal: 10 }],
    [{ isVertical: true }, { marginVertical: 10 }],
    [{ value: 20, isVertical: true }, { marginVertical: 20 }],
  ])('Space %j is an empty box with %j', (props, expected) => {
    renderWithProviders(<Space testID="space" {...props} />);
    expect(flatStyle(screen.getByTestId('space').props.style)).toEqual(expected);
  });

  // The testID and the fill belong to the box, while the colour, weight and size belong to the
  // text inside, so the two are read separately.
  it('StatusBadge has white bold 12-size text on the given fill', () => {
    renderWithProviders(
      <StatusBadge testID="badge" backgroundColor="darkgreen">
        Paid
      </StatusBadge>,
    );
    expect(flatStyle(screen.getByTestId('badge').props.style)).toMatchObject({
      backgroundColor: colors.darkgreen,
      borderRadius: 5,
    });
    expect(flatStyle(screen.getByText('Paid').props.style)).toMatchObject({
      color: colors.white,
      fontWeight: 'bold',
      fontSize: 12,
      textAlign: 'center',
    });
  });

  // The color prop goes to the label and replaces white, and textProps replaces size 12 with 10.
  // The margin is expected through resolveSpace, so the test keeps holding if the app's space
  // scale changes.
  it('StatusBadge takes text props and the caller wins over its defaults', () => {
    renderWithProviders(
      <StatusBadge testID="badge" backgroundColor="danger" mr={8} color="bright" textProps={{ fontSize: 10 }}>
        Due
      </StatusBadge>,
    );
    expect(flatStyle(screen.getByTestId('badge').props.style)).toMatchObject({ marginRight: resolveSpace(8, space) });
    expect(flatStyle(screen.getByText('Due').props.style)).toMatchObject({ fontSize: 10, color: colors.bright });
  });
});
