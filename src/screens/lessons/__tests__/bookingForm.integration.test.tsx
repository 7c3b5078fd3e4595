/*
 * Exercises the booking form's own rules through the app on the withFakeServers harness:
 * cancelling, clearing dependent choices and repeating the credit warning after a language switch.
 * Each test reaches the form through openBooking and then reads the displayed values, the flash
 * list or the request log. A change higher up the chain from student to lesson to schedule must
 * empty what lies below it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { switchLanguage } from '../../../core/i18n';
import { currentRoute, openHomeAs, withFakeServers } from '../../../testing/appHarness';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { pickOption } from '../../../testing/pickerSteps';

const fake = withFakeServers();

const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * Covers every POST under /students/, so the Cancel test does not depend on the exact booking
 * path.
 */
const bookings = () => fake.servers.log.filter(entry => entry.method === 'POST' && entry.path.startsWith('/students/'));

async function openBooking() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Book Lesson' }));
  await waitFor(() => expect(currentRoute()).toBe('BookLesson'));
}

async function pickAdamsGuitarSlot() {
  await pickOption('Student', 'Adam Rahman');
  // toBeFalsy accepts a missing disabled flag as well as false; either means that the credit check
  // has let the student through.
  await waitFor(() => expect(field('Lesson').props.accessibilityState?.disabled).toBeFalsy());
  await pickOption('Lesson', 'Guitar Basics');
  await pickOption('Schedule', /06:00 PM - 07:00 PM$/);
}

describe('the booking form', () => {
  it('sends nothing on Cancel and keeps the choices', async () => {
    await openBooking();
    await pickAdamsGuitarSlot();
    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    pressAlertButton('Cancel');
    expect(currentRoute()).toBe('BookLesson');
    expect(screen.getByDisplayValue('Adam Rahman')).toBeTruthy();
    expect(screen.getByDisplayValue('Guitar Basics')).toBeTruthy();
    expect(screen.getByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeTruthy();
    // The alert has been answered by now, so an empty list shows that Cancel did not submit the
    // chosen slot.
    expect(bookings()).toEqual([]);
  });

  it('clears the schedule when the lesson changes, and lesson and schedule when the child does', async () => {
    await openBooking();
    await pickAdamsGuitarSlot();
    await pickOption('Lesson', 'Drum Trial Class');
    // The query form returns null for a missing value, where getByDisplayValue would throw before
    // the expectation could be met.
    await waitFor(() => expect(screen.queryByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeNull());
    expect(screen.getByDisplayValue('Drum Trial Class')).toBeTruthy();

    await pickOption('Schedule', /03:00 PM - 04:00 PM$/);
    await pickOption('Student', 'Sara Rahman');
    await waitFor(() => expect(screen.queryByDisplayValue('Drum Trial Class')).toBeNull());
    expect(screen.queryByDisplayValue(/03:00 PM - 04:00 PM$/)).toBeNull();
    // With the lesson emptied there is nothing to choose slots for, so the picker must be locked
    // again and not merely blank.
    expect(field('Schedule').props.accessibilityState?.disabled).toBe(true);
  });

  it('warns again, in the new language, when the language changes with a child without credit chosen', async () => {
    // Only record 201 is returned, and Sara's is not among the balances, which is what triggers
    // the warning.
    fake.servers.scenarios.failures = {
      'GET /students/lesson-balance': { status: 200, body: { attributes: [{ id: 201 }] } },
    };
    await openBooking();
    await pickOption('Student', 'Sara Rahman');
    const warnings = () => shownFlashes.filter(flash => flash.type === 'danger').map(flash => flash.description);
    await waitFor(() => expect(warnings()).toEqual(['Selected student has not enough credit']));
    act(() => switchLanguage('ms'));
    // The same choice is judged again after the switch: the first entry stays and a translated one
    // follows, without a new pick.
    await waitFor(() =>
      expect(warnings()).toEqual([
        'Selected student has not enough credit',
        'Kredit pelajar yang dipilih tidak mencukupi',
      ]),
    );
  });
});
