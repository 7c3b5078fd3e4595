/*
 * Checks the language dialog as a user meets it: opened from a button, a radio chosen, then
 * cancelled or confirmed. Opener owns the visibility and keeps the dialog mounted between
 * openings, so a choice left over from a cancelled round would show up. The tests share the config
 * object and the i18n instance, which are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { LanguageSwitcherModal } from '..';
import { config } from '../../../core/app/config';
import { i18n } from '../../../core/i18n';
import { setLanguage } from '../../../core/state/actions/settings';
import { createAppStore } from '../../../core/state/createAppStore';
import { renderWithProviders } from '../../../testing';

/**
 * Read once at load, before beforeEach overwrites the shared config, so that afterEach has the
 * value to put back.
 */
const buildLanguages = config.SUPPORTED_LANGUAGES;

/** The drawer's way in: the dialog mounted hidden, opened by a button. */
function Opener() {
  // The button is drawn only while the dialog is closed, so finding the text "open" doubles as
  // proof that the dialog asked to be dismissed.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <LanguageSwitcherModal visible={visible} onDismiss={() => setVisible(false)} />
      {visible ? null : (
        <Text onPress={() => setVisible(true)} accessibilityRole="button">
          open
        </Text>
      )}
    </>
  );
}

const open = () => fireEvent.press(screen.getByText('open'));
// Each item is a labelled radio row (the mark inside it is a radio without a label).
const languageRows = () => screen.getAllByRole('radio').filter(radio => radio.props.accessibilityLabel);
/**
 * Returns a list rather than one label, so comparing it with a single name also fails when two
 * rows are checked.
 */
const checkedLanguage = () =>
  languageRows()
    .filter(radio => radio.props.accessibilityState?.checked)
    .map(radio => radio.props.accessibilityLabel);

function renderDialog(stored = '') {
  const { store } = createAppStore();
  // Dispatched before rendering, so the dialog finds the stored language from its first render.
  store.dispatch(setLanguage(stored));
  return renderWithProviders(<Opener />, { store });
}

describe('LanguageSwitcherModal', () => {
  beforeEach(() => {
    // The order here is the order the rows are expected in.
    config.SUPPORTED_LANGUAGES = 'en,ms,zh-TW';
  });
  afterEach(async () => {
    config.SUPPORTED_LANGUAGES = buildLanguages;
    // Confirming a dialog changes the shared i18n instance, and the next test would start in that
    // language. Mounted components may re-render on the change, hence act.
    await act(() => i18n.changeLanguage('en'));
  });

  it('lists the supported languages in order, each named in its own language, with the stored one selected', () => {
    renderDialog('ms');
    open();
    expect(screen.getByText(i18n.t('change_language.title'))).toBeTruthy();
    expect(languageRows().map(radio => radio.props.accessibilityLabel)).toEqual([
      'English',
      'Bahasa Melayu',
      '中文 (繁體)',
    ]);
    expect(checkedLanguage()).toEqual(['Bahasa Melayu']);
  });

  it('starts at the stored language again after a choice was cancelled', () => {
    renderDialog('ms');
    open();
    fireEvent.press(screen.getByText('中文 (繁體)'));
    expect(checkedLanguage()).toEqual(['中文 (繁體)']);
    fireEvent.press(screen.getByText(i18n.t('common.cancel')));
    open();
    expect(checkedLanguage()).toEqual(['Bahasa Melayu']);
    // Choosing a row marks it and no more; the app language must not follow before Confirm.
    expect(i18n.language).not.toBe('zh-TW');
  });

  it('switches the language and stores it before it closes', () => {
    const { store } = renderDialog('en');
    open();
    fireEvent.press(screen.getByText('Bahasa Melayu'));
    fireEvent.press(screen.getByText(i18n.t('common.confirm')));
    // Checked straight after the press without waiting, so the switch, the store update and the
    // closing must all be done by then.
    expect(i18n.language).toBe('ms');
    expect(store.getState().settings.language).toBe('ms');
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('selects English when nothing is stored, and Confirm stores it', () => {
    const { store } = renderDialog('');
    open();
    // The fallback is a selection in the dialog; the test finds 'en' in the store after Confirm.
    expect(checkedLanguage()).toEqual(['English']);
    fireEvent.press(screen.getByText(i18n.t('common.confirm')));
    expect(store.getState().settings.language).toBe('en');
  });

  it('shows nothing while not visible', () => {
    renderDialog('en');
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
