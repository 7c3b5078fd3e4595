/*
 * Checks the kit's input fields: how they show messages, report typing and take on the theme, and
 * how the rich text toolbar works on its editor. The rich text parts run against a fake that lists
 * the mounted editors and toolbars and lets a test type HTML or press an action. Tests that change
 * props use rerender on the same mounted field, which also shows that an error state goes away
 * again. The language is set back after the message tests because i18n is shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PasswordInput, RichTextEditor, RichTextToolbar, richTextActions, TextInput } from '..';
import { darkTheme, lightTheme } from '../../../core/app/theme';
import { hexToRGBA } from '../../../core/app/helpers';
import { i18n } from '../../../core/i18n';
import { toggleTheme } from '../../../core/state/actions/settings';
import {
  mountedEditors,
  mountedToolbars,
  pressToolbarAction,
  typeHtml,
} from '../../../testing/platformFakes/richTextEditor';
import { renderWithProviders } from '../../../testing';

/**
 * Accepts a single style or nested arrays, drops empty entries and merges the rest so that later
 * ones win.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('field messages', () => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it.each([
    ['TextInput', <TextInput label="Name" error="errors.required" />],
    ['RichTextEditor', <RichTextEditor label="Message" error="errors.required" />],
  ])('%s shows the key translated, again after a language switch', async (_name, field) => {
    renderWithProviders(field);
    // Adding the Malay text here makes the expected "Wajib" independent of the translation files.
    // It stays in the shared i18n instance after the test.
    i18n.addResource('ms', 'translation', 'errors.required', 'Wajib');
    expect(screen.getByText(i18n.t('errors.required'))).toBeTruthy();
    // Nothing is rendered again by the test, so the field itself has to react to the language
    // change.
    await act(() => i18n.changeLanguage('ms'));
    expect(screen.getByText('Wajib')).toBeTruthy();
  });

  it('shows a text that is no key as given', () => {
    renderWithProviders(<TextInput label="Name" error="Server says: no" />);
    // Messages from a server reach the same prop as translation keys, so a text without a
    // translation must come through unchanged.
    expect(screen.getByText('Server says: no')).toBeTruthy();
  });

  it('puts the field in its error state only for a message', () => {
    // The toolkit's field is the one that gets a yes-or-no error state.
    const errorState = () =>
      screen
        .UNSAFE_getAllByProps({ testID: 'name' })
        .map(node => node.props.error)
        .find(value => typeof value === 'boolean');
    const { rerender } = renderWithProviders(<TextInput label="Name" testID="name" error="errors.required" />);
    expect(errorState()).toBe(true);
    // Empty text counts as no message, so the field must get false here and not the empty string.
    rerender(<TextInput label="Name" testID="name" error="" />);
    expect(errorState()).toBe(false);
    expect(screen.queryByText(i18n.t('errors.required'))).toBeNull();
  });
});

describe('TextInput', () => {
  it('hands the new text to onChange and takes "done" as return key on one line only', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(<TextInput label="Name" value="" onChange={onChange} />);
    // The value prop stays empty because the test does not feed the typed text back, which is why
    // the next lookup by empty text still finds the field.
    fireEvent.changeText(screen.getByDisplayValue(''), 'Ann');
    expect(onChange).toHaveBeenCalledWith('Ann');
    expect(screen.getByDisplayValue('').props.returnKeyType).toBe('done');
    rerender(<TextInput label="Name" value="" multiline />);
    // A multiline field leaves the return key unset instead of asking for "done".
    expect(screen.getByDisplayValue('').props.returnKeyType).toBeUndefined();
  });
});

describe('PasswordInput', () => {
  it('shows its toggle only while focused and keeps the shown text across a blur', () => {
    const onBlur = jest.fn();
    renderWithProviders(<PasswordInput label="Password" value="secret" onBlur={onBlur} />);
    const input = screen.getByDisplayValue('secret');
    expect(input.props.secureTextEntry).toBe(true);
    // Before any focus the toggle is not there at all, rather than merely disabled.
    expect(screen.queryByTestId('password-visibility-toggle')).toBeNull();

    fireEvent(input, 'focus');
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    // The input is looked up anew after each step, so the props come from the latest render.
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(false);

    fireEvent(screen.getByDisplayValue('secret'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('password-visibility-toggle')).toBeNull();

    fireEvent(screen.getByDisplayValue('secret'), 'focus');
    // Losing focus removes the toggle but does not reset the choice, so the password is readable
    // again without another press.
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(false);
  });

  it('shows "eye-off" while hidden and "eye" while shown', () => {
    renderWithProviders(<PasswordInput label="Password" value="secret" />);
    fireEvent(screen.getByDisplayValue('secret'), 'focus');
    // Reads the icon prop from the component that received it. The icon pictures the current
    // state, while the accessible name tells what a press will do.
    const toggleIcon = () => screen.UNSAFE_getByProps({ testID: 'password-visibility-toggle' }).props.icon;
    expect(toggleIcon()).toBe('eye-off');
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(toggleIcon()).toBe('eye');
  });
});

describe('RichTextEditor', () => {
  it('hands typed HTML to onChange and sizes the editor to a fifth of the window', () => {
    const onChange = jest.fn();
    renderWithProviders(<RichTextEditor label="Message" onChange={onChange} initialContentHTML="<p>Hi</p>" />);
    // The fake reports the HTML as the real editor would after typing; act covers any update that
    // follows.
    act(() => typeHtml('<p>Hello <b>all</b></p>'));
    expect(onChange).toHaveBeenCalledWith('<p>Hello <b>all</b></p>');
    const [editor] = mountedEditors();
    expect(editor.props).toMatchObject({ initialContentHTML: '<p>Hi</p>', useContainer: false });
    expect(flatStyle(editor.props.style)).toMatchObject({ opacity: 0.99, borderRadius: 5, borderWidth: 1 });
  });

  it('draws the label and frame in the error colour, 2 wide, while there is a message', () => {
    const { rerender } = renderWithProviders(<RichTextEditor label="Message" error="errors.required" />);
    // The list is read again after each render, so the style is the current one and not one kept
    // from before the error.
    expect(flatStyle(mountedEditors()[0].props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: lightTheme.colors.error,
    });
    expect(flatStyle(screen.getByText('Message').props.style).color).toBe(lightTheme.colors.error);
    rerender(<RichTextEditor label="Message" />);
    // Without an error, label and frame share one colour: the theme's text colour at an opacity of
    // 0.54.
    const faded = hexToRGBA(lightTheme.colors.text, 0.54);
    expect(flatStyle(mountedEditors()[0].props.style)).toMatchObject({ borderWidth: 1, borderColor: faded });
    expect(flatStyle(screen.getByText('Message').props.style).color).toBe(faded);
  });

  it('gives the editing area the theme colours', () => {
    const { store } = renderWithProviders(<RichTextEditor label="Message" />);
    // The editor is already mounted when the theme changes, so this checks that the new colours
    // reach it and not just its first render.
    act(() => {
      store.dispatch(toggleTheme());
    });
    expect(mountedEditors()[0].props.editorStyle).toMatchObject({
      backgroundColor: darkTheme.colors.background,
      color: darkTheme.colors.text,
    });
  });

  it('hands the caller a reference to the editor', async () => {
    const ref = React.createRef<React.ComponentRef<typeof RichTextEditor>>();
    renderWithProviders(<RichTextEditor ref={ref} initialContentHTML="<p>x</p>" />);
    // If the ref were not filled, the optional call would give undefined, which is no promise, and
    // the assertion would fail.
    await expect(ref.current?.getContentHtml()).resolves.toBe('<p>x</p>');
  });
});

describe('RichTextToolbar', () => {
  function EditorWithToolbar({ onPressAddImage }: { onPressAddImage?: () => void }) {
    // The toolbar gets the ref object, not its current value, because that is still null during
    // the first render and is filled when the editor mounts.
    const editor = React.useRef<React.ComponentRef<typeof RichTextEditor>>(null);
    return (
      <>
        <RichTextEditor ref={editor} initialContentHTML="<p>x</p>" />
        <RichTextToolbar
          editor={editor}
          actions={[richTextActions.link, richTextActions.image]}
          onPressAddImage={onPressAddImage}
        />
      </>
    );
  }

  it('hands the toolbar its editor, its actions and the theme tints', () => {
    renderWithProviders(<EditorWithToolbar />);
    const [toolbar] = mountedToolbars();
    // The actions arrive as plain names in the order given, here 'link' and then 'image'.
    expect(toolbar).toMatchObject({ actions: ['link', 'image'], iconTint: lightTheme.colors.text });
    expect(toolbar.selectedIconTint).toBe(lightTheme.colors.primary);
    expect(toolbar.editor.current).not.toBeNull();
    // Only link and image were handed over, so pressing "bold" must be refused. This also shows
    // that the fake does not quietly accept unknown actions.
    expect(() => pressToolbarAction('bold')).toThrow('no "bold" action');
  });

  it('the image action calls onPressAddImage', () => {
    const onPressAddImage = jest.fn();
    renderWithProviders(<EditorWithToolbar onPressAddImage={onPressAddImage} />);
    act(() => pressToolbarAction('image'));
    expect(onPressAddImage).toHaveBeenCalledTimes(1);
  });

  it('the link action opens the dialog, which inserts the link into the editor', async () => {
    renderWithProviders(<EditorWithToolbar />);
    act(() => pressToolbarAction('link'));
    // The ampersand is here on purpose: the text goes into HTML, so it has to be escaped on the
    // way.
    fireEvent.changeText(screen.getByLabelText('Text'), 'A & B');
    fireEvent.changeText(screen.getByLabelText('Address'), 'example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Insert' }));
    // The old paragraph stays in front of the link. The address was typed without a scheme and
    // gets http added, and the ampersand in the text comes out escaped.
    expect(mountedEditors()[0].html).toBe('<p>x</p><a href="http://example.com">A &amp; B</a>');
  });
});
