import { createScreenViewTracker, currentRouteName } from '../screenViews';
import { screenViews } from '../../../testing/platformFakes/analytics';
import { badgeCategoryFor, handleNotification } from '../notifications';
import { store } from '../../state/store';

describe('push categories', () => {
  it.each([
    ['invoice', 'invoice'],
    ['invoice_created', 'invoice'],
    ['invoice_reminder', 'invoice_reminder'],
    ['invoice_reminder_2', 'invoice'],
    ['receipt', 'payment'],
    ['receipt_issued', 'payment'],
    ['attendance', 'attendance'],
    ['announcement', 'announcement'],
    ['lesson_enrollment', 'lesson_enrollment'],
    ['birthday', 'birthday'],
  ])('%s sets the %s badge', (category, badge) => {
    expect(badgeCategoryFor(category)).toBe(badge);
  });

  it.each([[undefined], [null], [{}], [{ category: '' }], [{ category: 7 }]])(
    'a message without a category (%p) changes nothing',
    data => {
      const before = store.getState().app;
      // Push data of every shape, as a sender may send it.
      handleNotification(data as never);
      expect(store.getState().app).toBe(before);
    },
  );

  it('sets the mapped badge in the store', () => {
    handleNotification({ category: 'receipt_paid' });
    expect(store.getState().app.badge.payment).toBe(true);
  });
});

describe('screen views', () => {
  const stateOf = (...names: string[]) => {
    // A nested state: each name is the focused route of the navigator inside the previous one.
    return names.reduceRight<object | undefined>(
      (inner, name) => ({ index: 0, routes: [{ name, key: name, state: inner }] }),
      undefined,
      // A navigation state with only the names and keys the screen-view handler reads.
    ) as never;
  };

  it('reads the focused route through nested navigators', () => {
    expect(currentRouteName(stateOf('Main', 'Home', 'DrawerHome', 'Invoice'))).toBe('Invoice');
    expect(currentRouteName(undefined)).toBeUndefined();
  });

  it('logs one view per change of route name, not the first route nor a params change', () => {
    const tracker = createScreenViewTracker();
    tracker.ready('Login');
    tracker.changed('Login');
    tracker.changed('ForgotPassword');
    tracker.changed('ForgotPassword');
    tracker.changed('Login');
    expect(screenViews).toEqual([
      { screen_name: 'ForgotPassword', screen_class: 'ForgotPassword' },
      { screen_name: 'Login', screen_class: 'Login' },
    ]);
  });
});
