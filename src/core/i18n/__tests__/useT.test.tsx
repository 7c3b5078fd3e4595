// The app's one store, which the translator reads and writes.
import '../../state/store';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { init, switchLanguage, useT } from '..';

function Caption({ count }: { count: number }) {
  const t = useT();
  return (
    <Text>
      {t('common.cancel')} / {t('lesson.title', { count })}
    </Text>
  );
}

beforeAll(async () => {
  await init();
});

it('shows a translated screen again when the language changes', () => {
  // Count 2 asks for the plural, which only English shows here; Malay and Chinese give their plain
  // text.
  render(<Caption count={2} />);
  expect(screen.getByText('Cancel / Lessons')).toBeTruthy();

  // Render is not called again, so the new text has to come from useT reacting to the switch; act
  // applies that update before the query.
  act(() => switchLanguage('ms'));
  expect(screen.getByText('Batal / Pelajaran')).toBeTruthy();

  act(() => switchLanguage('zh-TW'));
  expect(screen.getByText('取消 / 課程')).toBeTruthy();
});
