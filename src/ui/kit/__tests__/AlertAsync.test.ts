/*
 * Checks that AlertAsync turns a native alert into a promise that settles with the outcome of the
 * pressed button or of the dismissal. The fake alert records what was shown in `shownAlerts`,
 * while `pressAlertButton` and `dismissAlert` play the user. The promise is kept and awaited only
 * after the answer, since awaiting it first would wait forever. Tests read `shownAlerts[0]`, so
 * the list has to be empty when a test begins.
 */
import { AlertAsync } from '../../../core/platform/alertAsync';
import { dismissAlert, pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';

describe('AlertAsync', () => {
  // Each inner array is one argument list, so the second case passes an empty array, not a missing
  // argument.
  it.each([[undefined], [[]]])(
    'shows one fixed "OK" button for buttons %j and resolves with nothing',
    async buttons => {
      const answer = AlertAsync('Title', 'Message', buttons);
      expect(shownAlerts).toHaveLength(1);
      expect(shownAlerts[0]).toMatchObject({ title: 'Title', message: 'Message' });
      expect(shownAlerts[0].buttons?.map(button => button.text)).toEqual(['OK']);
      pressAlertButton('OK');
      await expect(answer).resolves.toBeUndefined();
    },
  );

  it('keeps each button text and style and passes the options on', () => {
    AlertAsync('T', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Go' }], { cancelable: false });
    // Even a button given without a handler gets an `onPress`, because its press has to settle the
    // promise.
    expect(shownAlerts[0].buttons).toEqual([
      { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Go', onPress: expect.any(Function) },
    ]);
    expect(shownAlerts[0].options).toMatchObject({ cancelable: false });
  });

  it.each([
    ['a handler that returns true', () => true, true],
    ['a handler that returns nothing', () => undefined, undefined],
    ['a handler whose promise resolves', () => Promise.resolve('gateway'), 'gateway'],
  ])('resolves with what %s gives', async (_case, onPress, expected) => {
    const answer = AlertAsync('T', 'M', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Proceed', onPress },
    ]);
    pressAlertButton('Proceed');
    await expect(answer).resolves.toBe(expected);
  });

  it('resolves with nothing for a button without a handler', async () => {
    const answer = AlertAsync('T', 'M', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Proceed', onPress: () => true },
    ]);
    pressAlertButton('Cancel');
    await expect(answer).resolves.toBeUndefined();
  });

  it('waits for the handler own promise before settling', async () => {
    // Replaced by the promise's own resolve once the press runs the handler, so the test decides
    // when the handler finishes.
    let finish: (value: string) => void = () => undefined;
    const answer = AlertAsync('T', 'M', [
      { text: 'Update', onPress: () => new Promise<string>(resolve => (finish = resolve)) },
    ]);
    let settled = false;
    answer.then(() => (settled = true));
    pressAlertButton('Update');
    // Lets queued promise callbacks run: had the press already resolved the answer, `settled`
    // would be true by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish('done');
    await expect(answer).resolves.toBe('done');
  });

  // A synchronous throw and a rejected promise must look the same to the caller.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['returns a promise that rejects', () => Promise.reject(new Error('boom'))],
  ])('rejects with the same error when the handler %s', async (_case, onPress) => {
    const answer = AlertAsync('T', 'M', [{ text: 'Go', onPress }]);
    pressAlertButton('Go');
    await expect(answer).rejects.toThrow('boom');
  });

  it.each([
    ['no dismiss handler', undefined, undefined],
    ['a dismiss handler', () => 'dismissed', 'dismissed'],
  ])('resolves a dismissal with %s', async (_case, onDismiss, expected) => {
    const answer = AlertAsync('T', 'M', [{ text: 'Go', onPress: () => true }], { onDismiss });
    dismissAlert();
    await expect(answer).resolves.toBe(expected);
  });

  it('takes only the first answer', async () => {
    const second = jest.fn(() => 'second');
    const answer = AlertAsync('T', 'M', [
      { text: 'One', onPress: () => 'first' },
      { text: 'Two', onPress: second },
    ]);
    const [shown] = shownAlerts;
    // Calls the recorded callbacks directly, so that three answers reach the same alert. Only the
    // first counts, and the second button's handler must not even run.
    shown.buttons?.[0].onPress?.();
    shown.buttons?.[1].onPress?.();
    shown.options?.onDismiss?.();
    await expect(answer).resolves.toBe('first');
    expect(second).not.toHaveBeenCalled();
  });
});
