/*
 * Drives the lesson booking screen inside the running app against fake servers. A test may first
 * override replies or delays in fake.servers.scenarios, then openBooking signs in as a guardian
 * and moves to the BookLesson route. The pickers depend on one another: a student with credit
 * unlocks the lesson, and a lesson unlocks the schedule, so choices are made in that order.
 * Results are read from the shared flash, alert and request logs, which the tests count as
 * starting empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { switchLanguage } from '../../../core/i18n';
import { currentRoute, homeStackRoutes, openHomeAs, pickOption, setUpTests, TEST_WAIT_MS } from '../../../testing';
import { ListRefreshControl } from '../../../ui/kit/listRefreshControl';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';

const fake = setUpTests({ run: 'app' });

const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * Only an explicit true counts as disabled, so a button with no accessibilityState reads as
 * enabled.
 */
const disabled = (label: string) => field(label).props.accessibilityState?.disabled === true;
const bookNow = () => screen.getByRole('button', { name: 'Book Now' });
/**
 * Matches the exact English text and returns the whole history, so a count that stays at 1 also
 * proves that no second warning was raised.
 */
const creditWarnings = () =>
  shownFlashes.filter(
    flash => flash.message === 'Uh-oh' && flash.description === 'Selected student has not enough credit',
  );

/**
 * Catches a POST to any path under /students/, wider than the booking path alone, so an empty
 * result is a strong sign that nothing was submitted.
 */
const bookings = () => fake.servers.log.filter(entry => entry.method === 'POST' && entry.path.startsWith('/students/'));

/**
 * Waits for the route before returning, because the pickers that callers press next exist only on
 * the booking screen.
 */
async function openBooking() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Book Lesson' }));
  await waitFor(() => expect(currentRoute()).toBe('BookLesson'));
}

/**
 * The wait for Lesson is needed because that picker stays disabled until the chosen student's
 * credit is known. The slot pattern is anchored at its end, so a label ending in "(Full)" cannot
 * match.
 */
async function pickAdamsGuitarSlot() {
  await pickOption('Student', 'Adam Rahman');
  await waitFor(() => expect(field('Lesson').props.accessibilityState?.disabled).toBeFalsy());
  await pickOption('Lesson', 'Guitar Basics');
  await pickOption('Schedule', /06:00 PM - 07:00 PM$/);
}

describe('lesson booking', () => {
  // An entry in failures replaces the reply, status included, so a 200 entry swaps in another body
  // instead of an error. The one record, 201, is the id that later appears in Adam's booking path;
  // Sara has none and therefore gets the warning.
  it('warns about a child without credit, refuses a full slot and books a free one', async () => {
    // Only Adam has a balance record.
    fake.servers.scenarios.failures = {
      'GET /students/lesson-balance': { status: 200, body: { attributes: [{ id: 201 }] } },
    };
    await openBooking();
    await pickOption('Student', 'Sara Rahman');
    await waitFor(() => expect(creditWarnings()).toHaveLength(1));
    expect(disabled('Lesson')).toBe(true);

    await pickOption('Student', 'Adam Rahman');
    await waitFor(() => expect(disabled('Lesson')).toBe(false));
    // Still 1: this is Sara's warning, and choosing Adam added none.
    expect(creditWarnings()).toHaveLength(1);
    await pickOption('Lesson', 'Drum Trial Class');
    // The first Friday is booked out by four others.
    await pickOption('Schedule', /\(Full\)$/);
    expect(bookNow().props.accessibilityState).toMatchObject({ disabled: true });
    await pickOption('Schedule', /03:00 PM - 04:00 PM$/, 0);
    await waitFor(() => expect(bookNow().props.accessibilityState?.disabled).toBeFalsy());

    fireEvent.press(bookNow());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Confirm Booking');
    // Anchored at both ends, so the message holds exactly these three lines. The dot does not
    // match a line break, which leaves only the text before the times open.
    expect(shownAlerts[0].message).toMatch(
      /^Student: Adam Rahman\nLesson: Drum Trial Class\nSchedule: .+03:00 PM - 04:00 PM$/,
    );
    pressAlertButton('Submit');

    // Checks the whole stack and not just the current route: the booking screen must be gone, not
    // merely covered by Home.
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
    expect(shownFlashes).toContainEqual({
      type: 'success',
      message: 'Success',
      description: 'Your booking has been submitted successfully',
    });
    // Student and lesson travel in the path, 201 for Adam and 305 for the drum class. With no such
    // request booked would be undefined and the next line would throw.
    const [booked] = fake.servers.log.filter(
      entry => entry.method === 'POST' && entry.path === '/students/201/book-lessons/305',
    );
    // The date is the only field sent; toEqual would reject a further defined one, such as the
    // hours.
    expect(booked.body).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  // The balances are delayed so that a student can be chosen before they arrive. The refusal is
  // keyed by the route pattern, so it holds for whichever student and lesson ids are posted.
  it('warns at once for a child picked before the balances arrive, and keeps the form when a booking is refused', async () => {
    fake.servers.scenarios.slow = { 'GET /students/lesson-balance': 600 };
    fake.servers.scenarios.failures = {
      'POST /students/:studentId/book-lessons/:lessonId': { status: 400, body: [{ date: ['This schedule is full.'] }] },
    };
    await openBooking();
    await pickOption('Student', 'Adam Rahman');
    // While no balances are known, no record is found for Adam, so he is treated like a child
    // without credit: locked lesson picker and one warning.
    expect(disabled('Lesson')).toBe(true);
    await waitFor(() => expect(creditWarnings()).toHaveLength(1));
    // Adam's record arrives: the picker opens and nothing more is said.
    await waitFor(() => expect(disabled('Lesson')).toBe(false));
    expect(creditWarnings()).toHaveLength(1);

    // A missing schedule is refused on its picker, without an alert.
    await pickOption('Lesson', 'Guitar Basics');
    // Presses are ignored while the slots load.
    await waitFor(() => {
      // waitFor reruns its callback until it stops throwing, so the press is repeated until one is
      // accepted. Repeating does no harm here because without a schedule the form stops at
      // "Required" and opens no alert.
      fireEvent.press(bookNow());
      expect(screen.getByText('Required')).toBeTruthy();
    });
    expect(shownAlerts).toHaveLength(0);

    await pickOption('Schedule', /06:00 PM - 07:00 PM$/);
    fireEvent.press(bookNow());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    pressAlertButton('Submit');
    // The credit warning is not what ends this wait unless it is of type danger too, so the route
    // and the kept choices below carry the proof that the form survived.
    await waitFor(() => expect(shownFlashes.some(flash => flash.type === 'danger')).toBe(true));
    expect(currentRoute()).toBe('BookLesson');
    expect(screen.getByDisplayValue('Adam Rahman')).toBeTruthy();
    expect(screen.getByDisplayValue('Guitar Basics')).toBeTruthy();
  });

  it('opens the lesson picker without a credit check when the balances request fails', async () => {
    fake.servers.scenarios.failures = {
      'GET /students/lesson-balance': { status: 500, body: { message: 'Balances unavailable' } },
    };
    await openBooking();
    // Compares the complete flash list, so the server's message must be the only thing shown so
    // far.
    await waitFor(() =>
      expect(shownFlashes.map(flash => [flash.type, flash.description])).toEqual([['danger', 'Balances unavailable']]),
    );
    await pickOption('Student', 'Adam Rahman');
    // A failed request leaves nothing to judge credit by, and the picker opens instead of staying
    // locked as it does while the reply is pending.
    await waitFor(() => expect(disabled('Lesson')).toBe(false));
    expect(creditWarnings()).toHaveLength(0);
    await pickOption('Lesson', 'Guitar Basics');
    await waitFor(() => expect(disabled('Schedule')).toBe(false));
  });

  it('drops a picker\'s "Required" once it holds a choice', async () => {
    await openBooking();
    fireEvent.press(bookNow());
    // One message for each empty picker. Every choice removes its own, so the count goes 3, 2, 1
    // and the last one left belongs to Schedule.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(3));
    await pickOption('Student', 'Adam Rahman');
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
    await pickOption('Lesson', 'Drum Trial Class');
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
  });

  it("shows the student sheet's refreshing indicator until its options arrive", async () => {
    fake.servers.scenarios.slow = { 'GET /students/index-for-guardian': 800 };
    await openBooking();
    fireEvent.press(field('Student'));
    // A function, so each call reads the current props. getByType throws unless exactly one such
    // control is rendered, so only the open sheet may hold one.
    const refreshing = () => screen.UNSAFE_getByType(ListRefreshControl).props.refreshing as boolean;
    await waitFor(() => expect(screen.getByPlaceholderText('Search')).toBeTruthy());
    expect(screen.queryByText('Adam Rahman')).toBeNull();
    expect(refreshing()).toBe(true);
    // The explicit timeout leaves room for the delayed reply instead of relying on the library's
    // default wait.
    await screen.findByText('Adam Rahman', {}, { timeout: TEST_WAIT_MS });
    expect(refreshing()).toBe(false);
  });
});

describe('the booking form', () => {
  it('sends nothing on Cancel and keeps the choices', async () => {
    await openBooking();
    await pickAdamsGuitarSlot();
    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The form's own work after the answer lands inside act.
    await act(async () => pressAlertButton('Cancel'));
    expect(currentRoute()).toBe('BookLesson');
    expect(screen.getByDisplayValue('Adam Rahman')).toBeTruthy();
    expect(screen.getByDisplayValue('Guitar Basics')).toBeTruthy();
    expect(screen.getByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeTruthy();
    expect(bookings()).toEqual([]);
  });

  it('clears the schedule when the lesson changes, and lesson and schedule when the child does', async () => {
    await openBooking();
    await pickAdamsGuitarSlot();
    await pickOption('Lesson', 'Drum Trial Class');
    // Clearing shows up in a later render, hence the wait for the old slot to go.
    await waitFor(() => expect(screen.queryByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeNull());
    expect(screen.getByDisplayValue('Drum Trial Class')).toBeTruthy();

    await pickOption('Schedule', /03:00 PM - 04:00 PM$/);
    await pickOption('Student', 'Sara Rahman');
    await waitFor(() => expect(screen.queryByDisplayValue('Drum Trial Class')).toBeNull());
    // Needs no wait of its own: lesson and schedule are expected to be cleared together.
    expect(screen.queryByDisplayValue(/03:00 PM - 04:00 PM$/)).toBeNull();
    expect(field('Schedule').props.accessibilityState?.disabled).toBe(true);
  });

  it('warns again, in the new language, when the language changes with a child without credit chosen', async () => {
    fake.servers.scenarios.failures = {
      'GET /students/lesson-balance': { status: 200, body: { attributes: [{ id: 201 }] } },
    };
    await openBooking();
    await pickOption('Student', 'Sara Rahman');
    // Filters by type and not by text, so warnings in both languages are collected in the order
    // shown.
    const warnings = () => shownFlashes.filter(flash => flash.type === 'danger').map(flash => flash.description);
    await waitFor(() => expect(warnings()).toEqual(['Selected student has not enough credit']));
    // The history keeps the English entry, so the switch must add exactly one Malay entry after
    // it.
    act(() => switchLanguage('ms'));
    await waitFor(() =>
      expect(warnings()).toEqual([
        'Selected student has not enough credit',
        'Kredit pelajar yang dipilih tidak mencukupi',
      ]),
    );
  });
});
