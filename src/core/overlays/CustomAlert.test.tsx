/*
 * Exercises the alert overlay from the request to `alertService` down to the drawn buttons. The
 * service clears the date-picker flag, closes an open sheet and delays the alert if there was one,
 * then passes the options to the mounted overlay, whose state decides which buttons spin, which
 * are disabled and which alert a finished action may close. Actions are held open with promises
 * the test settles itself, so the busy phase can be inspected. Mount first, then show; the refs
 * and the clock are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { NetworkApiError } from '../api/errors';
import { AnswerCheckError } from '../stores/models/checkAnswer';
import { AlertMessage } from './AlertMessage';
import { alertService, type AlertOptions } from './alertService';
import { CustomAlert } from './CustomAlert';
import { datePickerState } from './datePickerState';
import { modalService, type BottomModalHandle } from './modalService';

const mountAlert = () => render(<CustomAlert ref={alertService.setAlertRef} />);

const show = (options: AlertOptions) => act(() => alertService.showAlert(options));

const button = (index: number) => screen.getByTestId(`custom-alert-button-${index}`);
/**
 * Reads the accessibility state, which `Button` fills from the same `disabled` prop that blocks
 * its presses.
 */
const isDisabled = (index: number) => button(index).props.accessibilityState?.disabled === true;
/**
 * `Button` appends `-spinner` to its own test ID, as in `custom-alert-button-0-spinner`, so this
 * counts spinners across the buttons on screen.
 */
const spinnerCount = () => screen.queryAllByTestId(/-spinner$/).length;

/**
 * A promise settled from outside: the action stays pending until the test calls `resolve` or
 * `reject`. The executor runs synchronously, so both functions are assigned before the return,
 * which is what the `!` assertions rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
  // Some tests install fake timers; left in place, they would freeze the clock for the tests that
  // follow.
  jest.useRealTimers();
});

describe('alert overlay', () => {
  it('ignores alerts asked for before it is mounted', async () => {
    alertService.showAlert({ title: 'Too early' });
    await mountAlert();
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  it('gives an alert without buttons one "OK" that closes it', async () => {
    await mountAlert();
    await show({ title: 'Saved', message: 'Your changes are saved.' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your changes are saved.')).toBeTruthy();
    // The default button has no `onPress`, so `press` awaits nothing and goes straight to closing
    // the alert.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  it('draws only the buttons when title and message are empty', async () => {
    await mountAlert();
    await show({ buttons: [{ text: 'Go' }] });
    expect(screen.queryByTestId('custom-alert-title')).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('draws composed message content unchanged', async () => {
    await mountAlert();
    await show({
      message: (
        <AlertMessage>
          Sent to <AlertMessage color="blue">a@b.example</AlertMessage>
        </AlertMessage>
      ),
    });
    expect(screen.getByText('a@b.example')).toHaveStyle({ color: 'blue' });
  });

  it('clears the date-picker flag before showing, also when not mounted', async () => {
    datePickerState.open();
    // No overlay is mounted, so the alert itself is lost, yet the flag is cleared: that step does
    // not depend on the ref.
    alertService.showAlert({ title: 'x' });
    expect(datePickerState.isVisible).toBe(false);
  });

  describe('after an open bottom sheet', () => {
    let sheet: BottomModalHandle & { isVisible: boolean };
    beforeEach(async () => {
      // Timers are faked before any alert is requested, so the service's delay is scheduled on the
      // clock the tests advance by hand.
      jest.useFakeTimers();
      sheet = {
        isVisible: true,
        open: jest.fn(),
        close: jest.fn(() => {
          // Lowers the flag as `BottomModalState.close` does, so a later alert in the same test
          // meets a closed sheet.
          sheet.isVisible = false;
        }),
      };
      modalService.setModalRef(sheet);
      await mountAlert();
    });

    it('closes the sheet at once and shows the alert 500 ms later', async () => {
      await show({ title: 'Later' });
      expect(sheet.close).toHaveBeenCalledTimes(1);
      // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: a shorter one
      // fails the next expectation, a longer one the last.
      await act(() => jest.advanceTimersByTime(499));
      expect(screen.queryByText('Later')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Later')).toBeTruthy();
    });

    it.each([
      ['a newer alert', () => alertService.showAlert({ title: 'Newer' }), 'Newer'],
      ['closing the alert', () => alertService.closeAlert(), null],
    ])('drops the waiting alert on %s', async (_name, next, expected) => {
      await show({ title: 'Waiting' });
      await act(next);
      // Goes well past the 500 ms delay, so a leftover timer would have fired and shown the
      // waiting alert by now.
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Waiting')).toBeNull();
      if (expected) expect(screen.getByText(expected)).toBeTruthy();
      else expect(screen.queryByTestId('custom-alert')).toBeNull();
    });
    it.each([
      ['an alert of its own', () => alertService.showAlert({ title: 'From the sheet' }), 'From the sheet'],
      ['a close of the alerts', () => alertService.closeAlert(), null],
    ])('a sheet whose onClose asks for %s has the last word', async (_name, onClose, expected) => {
      // This `close` calls back into the service while the outer `showAlert` is still closing the
      // sheet. The inner request is the newer one, so the outer call must not schedule its own
      // alert once it gets control back.
      sheet.close = jest.fn(() => {
        sheet.isVisible = false;
        onClose();
      });
      await show({ title: 'Waiting' });
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Waiting')).toBeNull();
      if (expected) expect(screen.getByText(expected)).toBeTruthy();
      else expect(screen.queryByTestId('custom-alert')).toBeNull();
    });
  });

  describe('buttons', () => {
    beforeEach(async () => {
      await mountAlert();
    });

    it('disables the others and spins the primary while its action runs, then closes', async () => {
      const work = deferred();
      await show({ buttons: [{ text: 'Save', primary: true, onPress: () => work.promise }, { text: 'Cancel' }] });
      await fireEvent.press(screen.getByText('Save'));
      expect(spinnerCount()).toBe(1);
      // The running primary stays enabled, because `submitDisabled` alone disables it; `loading`
      // disables the secondary buttons.
      expect(isDisabled(0)).toBe(false);
      expect(isDisabled(1)).toBe(true);
      // The async `act` lets the code after the `await` in `press` run, which closes the alert and
      // ends its busy state, before the expectation.
      await act(async () => work.resolve());
      expect(screen.queryByTestId('custom-alert')).toBeNull();
    });

    it('runs the action once when the spinning primary is pressed again', async () => {
      const work = deferred();
      const action = jest.fn(() => work.promise);
      await show({ buttons: [{ text: 'Stop', primary: true, onPress: action }, { text: 'Cancel' }] });
      await fireEvent.press(screen.getByText('Stop'));
      // This press does reach `press`, since the spinning button is not disabled; the `loading`
      // check at its top is what stops a second run.
      await fireEvent.press(screen.getByText('Stop'));
      expect(action).toHaveBeenCalledTimes(1);
      await act(async () => work.resolve());
      expect(screen.queryByTestId('custom-alert')).toBeNull();
    });

    it("an alert shown while an earlier alert's action runs keeps its own buttons and spinner", async () => {
      const earlier = deferred();
      const later = deferred();
      const answer = jest.fn(() => later.promise);
      await show({
        title: 'Stop reminder',
        buttons: [{ text: 'Stop', primary: true, onPress: () => earlier.promise }],
      });
      await fireEvent.press(screen.getByText('Stop'));
      await show({
        title: 'Session is expiring',
        buttons: [
          { text: 'Yes', primary: true, onPress: answer },
          { text: 'No, log out', onPress: () => undefined },
        ],
      });
      // `busy` holds alert ids and `loading` looks up the current one. The running action belongs
      // to the earlier id, so the new alert starts idle.
      expect(spinnerCount()).toBe(0);
      expect(isDisabled(1)).toBe(false);

      await fireEvent.press(screen.getByText('Yes'));
      await fireEvent.press(screen.getByText('Yes'));
      expect(answer).toHaveBeenCalledTimes(1);
      // The earlier action ends first: the later alert stays busy until its own action ends.
      await act(async () => earlier.resolve());
      // The earlier action closes by its own id, which no longer matches the alert shown, and
      // removes just that id from `busy`. A single shared flag would end the later spinner here.
      expect(screen.getByText('Session is expiring')).toBeTruthy();
      expect(spinnerCount()).toBe(1);
      expect(isDisabled(1)).toBe(true);
      await act(async () => later.resolve());
      expect(screen.queryByTestId('custom-alert')).toBeNull();
    });

    it('shows no spinner on a primary with disableLoadingIcon', async () => {
      const work = deferred();
      await show({ buttons: [{ text: 'Send', primary: true, disableLoadingIcon: true, onPress: () => work.promise }] });
      await fireEvent.press(screen.getByText('Send'));
      expect(spinnerCount()).toBe(0);
      // Settles the action so that no promise is left pending when the test ends.
      await act(async () => work.resolve());
    });

    it('still closes and clears the spinner when the action rejects', async () => {
      const work = deferred();
      await show({ buttons: [{ text: 'Delete', primary: true, onPress: () => work.promise }] });
      await fireEvent.press(screen.getByText('Delete'));
      // `press` swallows the rejection and cleans up in `finally`, so a failing action closes its
      // alert just like a successful one.
      await act(async () => work.reject(new Error('refused')));
      expect(screen.queryByTestId('custom-alert')).toBeNull();
      // A fresh primary would show a spinner if the failed action had left the new alert busy.
      await show({ buttons: [{ text: 'Again', primary: true }] });
      expect(spinnerCount()).toBe(0);
    });

    it.each([
      ['at once', () => alertService.showAlert({ title: 'Are you sure?' })],
      [
        'after waiting',
        async () => {
          await Promise.resolve();
          alertService.showAlert({ title: 'Are you sure?' });
        },
      ],
    ])('leaves a second alert opened by the action %s on screen', async (_when, onPress) => {
      // A frozen clock: both alerts appear within the same millisecond.
      jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick'] });
      await show({ title: 'First', buttons: [{ text: 'Next', onPress }] });
      await fireEvent.press(screen.getByText('Next'));
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText('OK')).toBeTruthy();
      // The OK button is a secondary one and would be disabled if the first alert's running action
      // counted for this alert.
      expect(isDisabled(0)).toBe(false);
    });

    it('keeps a withoutClose alert open and ends its spinner', async () => {
      const work = deferred();
      await show({
        title: 'Reset',
        buttons: [{ text: 'Send', primary: true, withoutClose: true, onPress: () => work.promise }],
      });
      await fireEvent.press(screen.getByText('Send'));
      expect(spinnerCount()).toBe(1);
      // `withoutClose` skips just the closing; the busy mark is removed either way, so the user
      // can press again.
      await act(async () => work.reject(new Error('invalid')));
      expect(screen.getByText('Reset')).toBeTruthy();
      expect(spinnerCount()).toBe(0);
    });

    it('follows submitDisabled as the observed form changes', async () => {
      const form = observable({ email: '' });
      await show({
        buttons: [{ text: 'Submit', primary: true }, { text: 'Cancel' }],
        // Passed as a function, because the overlay calls it while rendering and MobX then tracks
        // `form.email`. A plain boolean would be fixed at the moment the alert was shown.
        submitDisabled: () => form.email === '',
      });
      expect(isDisabled(0)).toBe(true);
      await act(() => runInAction(() => (form.email = 'a@b.example')));
      expect(isDisabled(0)).toBe(false);
    });
  });

  describe('showErrorAlert', () => {
    beforeEach(async () => {
      await mountAlert();
    });

    // Only the network error's own message reaches the user. The other two errors carry technical
    // text, which is replaced by the general sentence.
    it.each([
      ['with the server’s message', new NetworkApiError({ message: 'Wrong code.' }), ['Error', 'Wrong code.', 'OK']],
      ['with an empty message', new NetworkApiError({ message: '' }), ['Error', 'OK']],
      [
        'with the general failure text for an unfitting answer',
        new AnswerCheckError('/mobile/quiz/1', ['status (QuizStatus)']),
        ['Error', 'Something went wrong. Try again later.', 'OK'],
      ],
      [
        'with the general failure text for a fault of the app',
        new TypeError('x is undefined'),
        ['Error', 'Something went wrong. Try again later.', 'OK'],
      ],
    ])('shows "Error" %s', async (_name, error, texts) => {
      await act(() => alertService.showErrorAlert(error));
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // The count catches extra text that the loop would miss, such as the technical message drawn
      // beside the general one. With an empty message two texts remain, the title and OK.
      expect(screen.queryAllByText(/./).length).toBe(texts.length);
    });

    it('shows nothing without an error', async () => {
      await act(() => alertService.showErrorAlert(undefined));
      expect(screen.queryByTestId('custom-alert')).toBeNull();
    });
  });
});
