import React, { forwardRef } from 'react';
import { RichEditor as PellEditor, RichToolbar as PellToolbar } from 'react-native-pell-rich-editor';
import type * as Web from './richTextEditor';

/** The web-view HTML editor; its instance carries the methods of the editor handle. */
export const RichEditor: typeof Web.RichEditor = forwardRef<Web.RichEditorHandle, Web.RichEditorProps>(
  function PellRichEditor(props, ref) {
    return <PellEditor {...props} ref={ref as unknown as React.Ref<PellEditor>} />;
  },
);

export const RichToolbar: typeof Web.RichToolbar = ({ editor, ...props }) => (
  <PellToolbar {...props} editor={editor as unknown as React.RefObject<PellEditor>} />
);
