import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { RichEditorHandle, RichEditorProps, RichToolbarProps } from '../../core/platform/richTextEditor';
import { linkHtml, useLinkDialog } from '../../core/platform/richTextLinkDialog';

interface MountedEditor {
  props: RichEditorProps;
  html: string;
}

// Each mounted editor by a running number, with its latest props and content.
const mounted = new Map<number, MountedEditor>();
let nextId = 1;

/** Draws nothing; tests type into it with `typeHtml` and read it with `mountedEditors`. */
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function FakeRichEditor(props, ref) {
  const id = useRef(0);
  if (id.current === 0) {
    id.current = nextId++;
    mounted.set(id.current, { props, html: props.initialContentHTML ?? '' });
  }
  useLayoutEffect(() => {
    const entry = mounted.get(id.current);
    if (entry) {
      entry.props = props;
    }
  });
  useLayoutEffect(() => {
    const key = id.current;
    return () => {
      mounted.delete(key);
    };
  }, []);
  useImperativeHandle(ref, () => {
    const entry = () => mounted.get(id.current);
    const set = (html: string) => {
      const editor = entry();
      if (editor) {
        editor.html = html;
      }
    };
    return {
      setContentHTML: set,
      insertText: text => set((entry()?.html ?? '') + text),
      insertHTML: html => set((entry()?.html ?? '') + html),
      insertLink: (text, url) => set((entry()?.html ?? '') + linkHtml(text, url)),
      focusContentEditor: () => undefined,
      blurContentEditor: () => undefined,
      getContentHtml: async () => entry()?.html ?? '',
    };
  });
  return null;
});

interface MountedToolbar {
  props: RichToolbarProps;
  openLinkDialog: () => void;
}

const toolbars = new Map<number, MountedToolbar>();

/**
 * Draws nothing but the link dialog of the real bars; records its props so a test presses an action
 * with `pressToolbarAction`.
 */
export function RichToolbar(props: RichToolbarProps): React.ReactElement | null {
  const id = useRef(0);
  const link = useLinkDialog(props.editor);
  if (id.current === 0) {
    id.current = nextId++;
  }
  toolbars.set(id.current, { props, openLinkDialog: link.open });
  useLayoutEffect(() => {
    const key = id.current;
    return () => {
      toolbars.delete(key);
    };
  }, []);
  return link.dialog;
}

/** The props of the mounted toolbars, oldest first. */
export function mountedToolbars(): RichToolbarProps[] {
  return [...toolbars.values()].map(toolbar => toolbar.props);
}

/** Presses an action of the newest toolbar as the phone's toolbar would; it must be one of its actions. */
export function pressToolbarAction(action: string): void {
  const all = [...toolbars.values()];
  const toolbar = all[all.length - 1];
  if (!toolbar) {
    throw new Error('No rich-text toolbar is mounted');
  }
  if (!toolbar.props.actions?.includes(action)) {
    throw new Error(`The toolbar has no "${action}" action (it has ${JSON.stringify(toolbar.props.actions)})`);
  }
  if (action === 'image') {
    toolbar.props.onPressAddImage?.();
  } else if (action === 'link') {
    (toolbar.props.onInsertLink ?? toolbar.openLinkDialog)();
  } else {
    throw new Error(`The fake toolbar cannot press "${action}"`);
  }
}

/** The mounted editors, oldest first: their latest props and content. */
export function mountedEditors(): MountedEditor[] {
  return [...mounted.values()];
}

/** Types this HTML into the newest mounted editor (as the user's edit), calling its `onChange`. */
export function typeHtml(html: string): void {
  const editors = mountedEditors();
  const editor = editors[editors.length - 1];
  if (!editor) {
    throw new Error('No rich-text editor is mounted');
  }
  editor.html = html;
  editor.props.onChange?.(html);
}

export function reset(): void {
  mounted.clear();
  toolbars.clear();
}
