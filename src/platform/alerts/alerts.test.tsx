/*
 * Exercises the alert functions by two routes: through the real dialog, drawn by a mounted host
 * and answered by pressing its buttons, and through a recording fake installed as the presenter.
 * The queue behind the dialog and the installed presenter are module state that outlives a test,
 * so they are cleared or restored afterwards. Promise-based helpers settle only inside a button's
 * handler, so a test presses first and awaits the answer second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAlerts } from './fake';
// The web module is the one under test here; jest itself resolves './index' to the phone one.
import {
  AlertHost,
  chooseOption,
  confirmAlert,
  inAppAlerts,
  setAlertPresenterForTests,
  showAlert,
} from './index.web';

describe('in-app alert dialog (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unanswered dialogs would otherwise stay queued and be drawn first by the next test's host.
    // Clearing notifies a host that is still mounted, hence act.
    await act(() => inAppAlerts.clear());
    jest.useRealTimers();
  });

  /** Lets a dialog's press delay pass. */
  const settle = () => act(() => jest.advanceTimersByTime(300));

  it('ignores presses for its first 300 ms, so the tap that opened it cannot answer it', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(() => {
      showAlert('Usunac multimedia?', undefined, [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Usun', style: 'destructive', onPress: onDelete },
      ]);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    // 200 + 99 = 299 ms have passed, so the buttons are still disabled; the single millisecond
    // added below reaches 300 and fires the timer that enables them.
    await act(() => jest.advanceTimersByTime(99));
    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('Usunac multimedia?')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Usunac multimedia?')).toBeNull();
  });

  it('shows the dialog, runs the pressed button and closes; the next one follows', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);

    await act(() => {
      showAlert('Usunac cwiczenie?', 'Tej operacji nie mozna cofnac.', [
        { text: 'Anuluj', style: 'cancel', onPress: onCancel },
        { text: 'Usun', style: 'destructive', onPress: onDelete },
      ]);
      // Queued behind the first dialog; the host draws only the head of the queue, so this text
      // must be absent until the first is answered.
      showAlert('Usunieto');
    });
    expect(screen.getByText('Tej operacji nie mozna cofnac.')).toBeTruthy();
    expect(screen.queryByText('Usunieto')).toBeNull();

    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Usunac cwiczenie?')).toBeNull();

    // No buttons given: one "OK" closes it, after its own delay.
    expect(screen.getByText('Usunieto')).toBeTruthy();
    // The second dialog has another key, so it mounts afresh with its buttons disabled; the 300 ms
    // already spent on the first do not count.
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Usunieto')).toBeNull();
  });
});

describe('confirmAlert', () => {
  afterEach(() => setAlertPresenterForTests(null));

  it.each([
    ['Usun', true],
    ['Anuluj', false],
  ])('pressing %s resolves %s', async (button, expected) => {
    const fake = createFakeAlerts();
    setAlertPresenterForTests(fake.present);
    const answer = confirmAlert({ title: 'Usunac?', confirmText: 'Usun', cancelText: 'Anuluj', destructive: true });
    // The cancel button comes first, and destructive: true is what gives the confirm button its
    // style instead of 'default'.
    expect(fake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Usun', 'destructive'],
    ]);
    fake.press(button);
    await expect(answer).resolves.toBe(expected);
  });
});

describe('chooseOption', () => {
  afterEach(() => act(() => inAppAlerts.clear()));

  it('draws every choice and the cancel button in the app itself, on the phone too', async () => {
    // The phone module: system alerts there show at most three buttons, so choosers are drawn in-app.
    const phone = jest.requireActual<typeof import('./index')>('./index');
    // Both entry modules share the queue from alertQueue, so the clear in afterEach also reaches
    // the dialog drawn by the phone module's host.
    await render(<phone.AlertHost />);
    const roles = ['Pozycja startowa', 'Pozycja koncowa', 'Technika', 'Blad', 'Dowolne zdjecie'];
    let answer: Promise<string | null> = Promise.resolve(null);
    await act(() => {
      answer = phone.chooseOption({
        title: 'Co przedstawia zdjecie?',
        choices: roles.map((label, index) => ({ value: `role-${index}`, label })),
        cancelText: 'Anuluj',
      });
    });
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([...roles, 'Anuluj']);

    // Real timers run in this block, so the wait is real. The dialog's own 300 ms timer was
    // started earlier and therefore fires before this one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await fireEvent.press(screen.getByRole('button', { name: 'Technika' }));
    // 'Technika' is at index 2 of roles, which makes its value 'role-2'.
    await expect(answer).resolves.toBe('role-2');
    expect(screen.queryByText('Co przedstawia zdjecie?')).toBeNull();
  });

  it('resolves null for the cancel button', async () => {
    const fake = createFakeAlerts();
    setAlertPresenterForTests(fake.present);
    // The swapped presenter receives choosers as well as plain alerts, so no host has to be
    // mounted here.
    const answer = chooseOption({ title: 'Zmien typ media', choices: [{ value: 1, label: 'A' }], cancelText: 'Anuluj' });
    fake.press('Anuluj');
    await expect(answer).resolves.toBeNull();
    setAlertPresenterForTests(null);
  });
});
