/*
 * Checks what the kit exposes to assistive technology: roles, names, hints and checked states.
 * Elements are mostly looked up by role and name, so a lookup that succeeds is itself part of the
 * check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Icon, LanguageSwitcherModal, PasswordInput, TextInput } from '..';
import { renderWithProviders } from '../../../testing';

describe('what screen readers get from the kit', () => {
  it('names the password eye by what a press does, and flips the name with the shown state', () => {
    renderWithProviders(<PasswordInput label="Password" value="secret" />);
    // The eye is offered only while the field has focus, so the lookup below would fail without
    // this.
    fireEvent(screen.getByLabelText('Password'), 'focus');
    // The name tells the action and not the state: "Show password" goes with text that is still
    // hidden.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(eye);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('labels a field by its visible label and reads its message after it', () => {
    renderWithProviders(<TextInput label="Name" value="" error="errors.required" />);
    const field = screen.getByLabelText('Name');
    // The error is given as a translation key, and the hint must carry the translated text.
    expect(field.props.accessibilityHint).toBe('Required');
    // The field points to its message by id, so the two have to stay equal for a reader to connect
    // them.
    expect(field.props['aria-describedby']).toBe(screen.getByText('Required').props.nativeID);
  });

  it.each([
    ['decorates: hidden from readers', {}, false],
    ['acts: a button with its name', { onPress: () => undefined, accessibilityLabel: 'Note' }, true],
  ])('an icon that %s', (_, props, reachable) => {
    renderWithProviders(<Icon name="information-outline" {...props} />);
    // The plain query skips elements hidden from readers, so null here means unreachable, not
    // absent.
    expect(screen.queryByTestId('icon-information-outline') !== null).toBe(reachable);
    if (reachable) {
      expect(screen.getByRole('button', { name: 'Note' })).toBeTruthy();
    } else {
      // Including hidden elements proves that the decorative icon is still drawn; otherwise an
      // icon that rendered nothing would pass.
      expect(screen.getByTestId('icon-information-outline', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('offers the languages as radios, the chosen one checked', () => {
    renderWithProviders(<LanguageSwitcherModal visible />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' })).not.toBeChecked();
    // The check moves on the press alone, before any Confirm, and must leave the old row.
    fireEvent.press(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });
});
