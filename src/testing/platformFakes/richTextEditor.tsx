import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { RichEditorHandle, RichEditorProps, RichToolbarProps } from '../../core/platform/richTextEditor';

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
      focusContentEditor: () => undefined,
      blurContentEditor: () => undefined,
      getContentHtml: async () => entry()?.html ?? '',
    };
  });
  return null;
});

export function RichToolbar(_props: RichToolbarProps): React.ReactElement | null {
  return null;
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
}
