/*
 * Checks the browser editor from its helpers up: building and escaping link HTML, turning HTML
 * into plain text and back, and the toolbar that acts on the editor through a shared ref. The
 * component tests type and press as a user would. They then read the HTML side from onChange and
 * the text side from the box's value prop, which differ whenever a character needs escaping or a
 * link is present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { renderWithProviders } from '../../../testing';
import type * as Browser from '../richTextEditor';
import { htmlFromPlain, plainFromHtml } from '../plainRichText';
import { escapeHtml, linkHtml } from '../richTextLinkDialog';

// The browser variant itself, not the fake tests get in its place.
const { RichEditor, RichToolbar } = jest.requireActual<typeof Browser>('../richTextEditor');

describe('linkHtml', () => {
  // The address is trimmed, gets an http prefix unless it already starts with a scheme and two
  // slashes, and is escaped so that a quote in it cannot close the href. A link without a text
  // shows the finished address, prefix included.
  it.each([
    ['Docs', 'example.com', '<a href="http://example.com">Docs</a>'],
    ['Docs', ' https://example.com/a ', '<a href="https://example.com/a">Docs</a>'],
    ['', 'example.com', '<a href="http://example.com">http://example.com</a>'],
    ['<b>x</b> & y', 'example.com', '<a href="http://example.com">&lt;b&gt;x&lt;/b&gt; &amp; y</a>'],
    ['q', 'example.com/?a=1&b="2"', '<a href="http://example.com/?a=1&amp;b=&quot;2&quot;">q</a>'],
    ['q', `x" onmouseover='alert(1)`, '<a href="http://x&quot; onmouseover=&#39;alert(1)">q</a>'],
    // A scheme without slashes is no scheme: it cannot make the link run script.
    ['q', 'javascript:alert(1)', '<a href="http://javascript:alert(1)">q</a>'], // eslint-disable-line no-script-url
  ])('%j to %j', (text, address, html) => {
    expect(linkHtml(text, address)).toBe(html);
  });

  it('escapes every character that could end text or a quoted attribute', () => {
    expect(escapeHtml(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&#39;');
  });
});

describe('the plain box', () => {
  it.each([
    ['See you <there> & enjoy!', 'See you &lt;there&gt; &amp; enjoy!'],
    ['two\nlines', 'two<br>lines'],
    [`"quoted" it's`, '&quot;quoted&quot; it&#39;s'],
    ['', ''],
  ])('typed %j reaches onChange as %j and stays as typed', (typed, html) => {
    // Two forms of the same content are compared: onChange gets escaped HTML with a line break
    // element for a newline, while the box keeps the raw characters. Feeding the HTML back into
    // the box would show the user entities.
    const onChange = jest.fn();
    renderWithProviders(<RichEditor testID="editor" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('editor'), typed);
    expect(onChange).toHaveBeenLastCalledWith(html);
    expect(screen.getByTestId('editor').props.value).toBe(typed);
  });

  // Paragraph ends and break elements become newlines, other tags vanish, and a carriage return
  // with newline counts as one newline. Known entities are decoded, by name or number (65 and hex
  // 42 give "AB"), while an unknown one stays as written.
  it.each([
    ['<p>Scales &amp; arpeggios</p><p>Next: <b>chords</b></p>', 'Scales & arpeggios\nNext: chords'],
    ['one<br>two<br/>three', 'one\ntwo\nthree'],
    ['<p>a</p><p><a href="x">link</a></p>', 'a\nlink'],
    ['a &lt;b&gt; &#65;&#x42; &nbsp;c &bogus;', 'a <b> AB  c &bogus;'],
    ['<div>a plain\r\nnew line</div>', 'a plain\nnew line'],
  ])('shows the HTML %j as the text %j', (html, text) => {
    renderWithProviders(<RichEditor testID="editor" initialContentHTML={html} />);
    expect(screen.getByTestId('editor').props.value).toBe(text);
  });

  it('keeps a link on its text through edits around it, and drops it with its text', () => {
    const html = '<p>See <a href="https://example.com/a?x=1&amp;y=2">the page</a></p>';
    const content = plainFromHtml(html);
    // The box can hold no markup, so a link is kept beside the text as its label and its decoded
    // address.
    expect(content).toEqual({
      text: 'See the page',
      links: [{ label: 'the page', href: 'https://example.com/a?x=1&y=2' }],
    });
    const link = '<a href="https://example.com/a?x=1&amp;y=2">the page</a>';
    // The address is escaped again on the way out, and the paragraph tags around the original are
    // not restored.
    expect(htmlFromPlain(content)).toBe(`See ${link}`);
    // The label still occurs in the edited text, so the link wraps it at its new place, and the
    // newly typed angle brackets are escaped.
    expect(htmlFromPlain({ ...content, text: 'Do see the page, <now>' })).toBe(`Do see ${link}, &lt;now&gt;`);
    // The links list still carries the entry, but its label is gone from the text, so no link is
    // written.
    expect(htmlFromPlain({ ...content, text: 'See it' })).toBe('See it');
  });
});

/**
 * Joins the two components the way a caller does: one ref goes to both, so the bar can reach the
 * editor's handle. onChange belongs to the editor and the remaining props to the bar. The editor
 * starts with the text "x", which therefore leads the HTML expected after an insertion.
 */
function EditorWithBar(props: Partial<Browser.RichToolbarProps> & { onChange?: (html: string) => void }) {
  const editor = React.useRef<Browser.RichEditorHandle>(null);
  const { onChange, ...bar } = props;
  return (
    <>
      <RichEditor ref={editor} testID="editor" initialContentHTML="<p>x</p>" onChange={onChange} />
      <RichToolbar editor={editor} {...bar} />
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

describe('browser toolbar', () => {
  it('shows the actions it is given that work on the plain box, and nothing without any', () => {
    const { rerender } = renderWithProviders(<EditorWithBar actions={['bold', 'link', 'image']} />);
    // Bold was asked for as well but gets no button, since a plain text box cannot show it.
    expect(screen.getAllByRole('button').map(node => node.props.accessibilityLabel)).toEqual([
      'Insert Link',
      'Insert Image',
    ]);
    rerender(<EditorWithBar actions={['link']} />);
    expect(screen.queryByRole('button', { name: 'Insert Image' })).toBeNull();
    rerender(<EditorWithBar />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('the image action calls onPressAddImage', () => {
    const onPressAddImage = jest.fn();
    renderWithProviders(<EditorWithBar actions={['image']} onPressAddImage={onPressAddImage} />);
    fireEvent.press(button('Insert Image'));
    expect(onPressAddImage).toHaveBeenCalledTimes(1);
  });

  it('the link action asks for a text and an address and inserts them escaped', () => {
    const onChange = jest.fn();
    renderWithProviders(<EditorWithBar actions={['link']} onChange={onChange} />);
    fireEvent.press(button('Insert Link'));
    // Both fields are still empty at this point; the test fills them before it presses Insert.
    expect(button('Insert')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Text'), '<script>x</script>');
    fireEvent.changeText(screen.getByLabelText('Address'), 'example.com/?a=1&b=2');
    fireEvent.press(button('Insert'));
    const html = 'x<a href="http://example.com/?a=1&amp;b=2">&lt;script&gt;x&lt;/script&gt;</a>';
    expect(onChange).toHaveBeenLastCalledWith(html);
    // The label appears with its real angle brackets, because the box shows text and not HTML; the
    // address is not visible there.
    expect(screen.getByTestId('editor').props.value).toBe('x<script>x</script>');
    expect(screen.queryByLabelText('Address')).toBeNull();
  });

  it('Cancel and the back button insert nothing and empty the dialog', () => {
    const onChange = jest.fn();
    renderWithProviders(<EditorWithBar actions={['link']} onChange={onChange} />);
    fireEvent.press(button('Insert Link'));
    fireEvent.changeText(screen.getByLabelText('Address'), 'example.com');
    fireEvent.press(button('Cancel'));
    expect(screen.queryByLabelText('Address')).toBeNull();
    fireEvent.press(button('Insert Link'));
    // The address typed before Cancel must not come back when the dialog is opened again.
    expect(screen.getByLabelText('Address').props.value).toBe('');
    act(() => {
      // React Native calls this prop when the back button is pressed on an open modal. The test
      // calls it directly, so it needs act to have the state change rendered before the next
      // check.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByLabelText('Address')).toBeNull();
    // Covers both ways out, Cancel and the back button, since the mock is not cleared between
    // them.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a caller’s onInsertLink replaces the dialog', () => {
    const onInsertLink = jest.fn();
    renderWithProviders(<EditorWithBar actions={['link']} onInsertLink={onInsertLink} />);
    fireEvent.press(button('Insert Link'));
    expect(onInsertLink).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Address')).toBeNull();
  });
});
