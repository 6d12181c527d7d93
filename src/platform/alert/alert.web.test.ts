/*
 * Checks how showAlert maps buttons to the browser's alert and confirm, both replaced by mocks.
 */
import { showAlert } from './index.web';

describe('showAlert on the web', () => {
  const alert = jest.fn();
  const confirm = jest.fn();

  beforeEach(() => {
    // mockReset also drops the return value set by an earlier case, so no answer carries over.
    alert.mockReset();
    confirm.mockReset();
    Object.assign(window, { alert, confirm });
  });

  it('shows a one-button alert as a notice and then runs its button', () => {
    const onPress = jest.fn();
    showAlert('Account Expired', 'Please log in again.', [{ text: 'Confirm', onPress }], { cancelable: false });
    expect(alert).toHaveBeenCalledWith('Account Expired\n\nPlease log in again.');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'destructive'],
    [false, 'cancel'],
  ])('asks a two-button alert as a question: answered %s runs the %s button', (answer, pressed) => {
    // true stands for OK and runs the button that is not styled cancel; false runs the cancel one.
    // Recording names in an array also proves that only one button ran.
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    showAlert('Confirm Logout', 'Continue?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancel') },
      { text: 'Logout', style: 'destructive', onPress: () => presses.push('destructive') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Confirm Logout\n\nContinue?');
    expect(presses).toEqual([pressed]);
  });
});
