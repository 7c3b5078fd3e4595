// The modal under Jest. Like the device it reports itself shown once its slide-in ends, and keeps
// drawing its content while it slides out. Slides end at once unless a test holds them
// (`holdSlides`), to look at the modal mid-slide, then ends them with `endSlides`.
import React, { useEffect, useRef, useState } from 'react';
import type { ModalProps, NativeSyntheticEvent } from 'react-native';

const PresetModal = jest.requireActual<{ default: React.ComponentType<ModalProps> }>(
  '@react-native/jest-preset/jest/mocks/Modal',
).default;

let held = false;
const pending = new Set<() => void>();

export function holdSlides() {
  held = true;
}

export function endSlides() {
  held = false;
  const ends = [...pending];
  pending.clear();
  ends.forEach(end => end());
}

export function reset() {
  held = false;
  pending.clear();
}

function Modal(props: ModalProps) {
  const { visible = true } = props;
  const [slidingOut, setSlidingOut] = useState(false);
  const wasVisible = useRef(false);
  const onShow = useRef(props.onShow);
  onShow.current = props.onShow;

  useEffect(() => {
    const was = wasVisible.current;
    wasVisible.current = visible;
    if (visible === was) {
      return;
    }
    const end = visible ? () => onShow.current?.({} as NativeSyntheticEvent<unknown>) : () => setSlidingOut(false);
    if (!visible) {
      setSlidingOut(true);
    }
    if (held) {
      pending.add(end);
      return () => {
        pending.delete(end);
      };
    }
    end();
    return undefined;
  }, [visible]);

  return <PresetModal {...props} visible={visible || (held && slidingOut)} />;
}

export default Modal;
