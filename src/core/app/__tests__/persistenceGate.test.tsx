import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Main } from '../Main';

jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  init: () => Promise.reject(new Error('tables missing')),
}));
jest.mock('../App', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { App: () => <MockText>app shown</MockText> };
});

describe('the persistence gate', () => {
  it('shows the app even when the language set-up fails', async () => {
    render(<Main />);
    expect(await screen.findByText('app shown')).toBeTruthy();
  });

  it('shows nothing before the saved state is restored', async () => {
    render(<Main />);
    expect(screen.queryByText('app shown')).toBeNull();
    // Let the gate open inside the test, so nothing updates after it.
    await screen.findByText('app shown');
  });
});
