/*
 * Renders the whole gallery once, looks for each icon inside its own sample, then opens and
 * dismisses four dialogs in turn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ICON_NAMES } from '../../components/icons/Icon';
import { GalleryScreen } from './GalleryScreen';
import { devIds, kitIds, modalIds, regionIds } from '../../testIds';

describe('GalleryScreen', () => {
  it('shows every icon and opens each dialog', async () => {
    render(<GalleryScreen />);
    for (const name of ICON_NAMES) {
      expect(within(screen.getByTestId(devIds.sample(`icon-${name}`))).getByTestId(kitIds.icon(name))).toBeOnTheScreen();
    }
    // Each pair names the button that opens a dialog and an element that exists only while it is
    // shown.
    for (const [opener, dialog] of [
      [devIds.openConfirmation, modalIds.confirmationModal],
      [devIds.openConsent, modalIds.dataConsentModal],
      [devIds.openTutorial, modalIds.tutorialCard],
      [devIds.openRegion, regionIds.pickerModalSheet],
    ]) {
      fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      // Sends the request that the Android back button makes of a modal. The lookup fails on more
      // than one match, so each dialog must be gone before the next one opens.
      await act(async () => fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose'));
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
  });
});
