import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAlerts } from './fake';
// The web module is the one under test here; jest itself resolves './index' to the phone one.
import { AlertHost, confirmAlert, inAppAlerts, setAlertPresenterForTests, showAlert } from './index.web';

describe('in-app alert dialog (web)', () => {
  afterEach(() => act(() => inAppAlerts.clear()));

  it('shows the dialog, runs the pressed button and closes; the next one follows', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);

    await act(() => {
      showAlert('Usunac cwiczenie?', 'Tej operacji nie mozna cofnac.', [
        { text: 'Anuluj', style: 'cancel', onPress: onCancel },
        { text: 'Usun', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Usunieto');
    });
    expect(screen.getByText('Tej operacji nie mozna cofnac.')).toBeTruthy();
    expect(screen.queryByText('Usunieto')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Usunac cwiczenie?')).toBeNull();

    // No buttons given: one "OK" closes it.
    expect(screen.getByText('Usunieto')).toBeTruthy();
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
    expect(fake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Usun', 'destructive'],
    ]);
    fake.press(button);
    await expect(answer).resolves.toBe(expected);
  });
});
