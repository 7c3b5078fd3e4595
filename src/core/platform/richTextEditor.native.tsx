import React, { forwardRef } from 'react';
import { RichEditor as PellEditor, RichToolbar as PellToolbar } from 'react-native-pell-rich-editor';
import type * as Web from './richTextEditor';
import { useLinkDialog } from './richTextLinkDialog';

/** The web-view HTML editor; its instance carries the methods of the editor handle. */
export const RichEditor: typeof Web.RichEditor = forwardRef<Web.RichEditorHandle, Web.RichEditorProps>(
  function PellRichEditor(props, ref) {
    // The editor instance carries every method of the handle; the library types its ref as its class.
    return <PellEditor {...props} ref={ref as unknown as React.Ref<PellEditor>} />;
  },
);

// The link action asks for the text and address in the app's own dialog (pell's web view would
// use window.prompt); pell's insertLink builds the element from both, so neither is read as HTML.
export const RichToolbar: typeof Web.RichToolbar = function PellRichToolbar({ editor, onInsertLink, ...props }) {
  const link = useLinkDialog(editor);
  return (
    <>
      <PellToolbar
        {...props}
        onInsertLink={onInsertLink ?? link.open}
        // The same instance the editor's ref was given (see above).
        editor={editor as unknown as React.RefObject<PellEditor>}
      />
      {link.dialog}
    </>
  );
};
