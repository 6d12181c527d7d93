/*
 * Renders the star pill under a balance provider and checks the number's text, its updates, the
 * press behaviour and the look. A helper builds the element and another renders it, so a test can
 * either start afresh or rerender the same tree with a new balance.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { StarBalanceContext } from './starBalance';
import { StarPoints } from './StarPoints';
import { kitIds, sceneIds } from '../../testIds';

function chip(balance: number, onPress?: () => void) {
  return (
    <StarBalanceContext.Provider value={balance}>
      <StarPoints variant="header" onPress={onPress} />
    </StarBalanceContext.Provider>
  );
}

function renderWith(balance: number, onPress?: () => void) {
  render(chip(balance, onPress));
}

describe('StarPoints', () => {
  // Large balances are expected in full, without separators or shortening.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [123456, '123456'],
  ])('shows a balance of %d as %s, after the star', (balance, text) => {
    renderWith(balance);
    const pill = screen.getByTestId(sceneIds.starPoints);
    expect(within(pill).getByText(text)).toHaveStyle({ fontSize: 14, fontWeight: '600', color: '#949494' });
    expect(within(pill).getByTestId(kitIds.icon('star'))).toHaveStyle({ width: 16, height: 16, marginRight: 4 });
  });

  it('follows the balance it is given', () => {
    renderWith(10);
    // Rerendering keeps the pill mounted and changes only the provider's value, so the new text
    // has to arrive through the context.
    screen.rerender(chip(7));
    expect(screen.getByText('7')).toBeOnTheScreen();
    screen.rerender(chip(250));
    expect(screen.getByText('250')).toBeOnTheScreen();
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    renderWith(5, onPress);
    fireEvent.press(screen.getByTestId(sceneIds.starPoints));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pressable pill is removed before the plain one is rendered for the opposite case.
    screen.unmount();
    renderWith(5);
    // Without a handler the pill is a plain View and carries no button role.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the pill', () => {
    renderWith(1);
    // The paddings come from the spacing tokens but are expected here as numbers, so changing
    // those tokens fails this test.
    expect(screen.getByTestId(sceneIds.starPoints)).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
      paddingHorizontal: 16,
      paddingVertical: 4,
      borderRadius: 20,
      shadowColor: 'rgba(134, 125, 120, 0.2)',
      elevation: 1,
    });
  });
});
