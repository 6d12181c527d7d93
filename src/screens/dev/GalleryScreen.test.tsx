import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ICON_NAMES } from '../../components/icons/Icon';
import { GalleryScreen } from './GalleryScreen';

describe('GalleryScreen', () => {
  it('shows every icon and opens each dialog', async () => {
    render(<GalleryScreen />);
    for (const name of ICON_NAMES) {
      expect(within(screen.getByTestId(`sample-icon-${name}`)).getByTestId(`icon-${name}`)).toBeOnTheScreen();
    }
    for (const [opener, dialog] of [
      ['open-confirmation', 'confirmation-modal'],
      ['open-consent', 'data-consent-modal'],
      ['open-tutorial', 'tutorial-card'],
      ['open-region', 'picker-modal-sheet'],
    ]) {
      fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      await act(async () => fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose'));
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
  });
});
