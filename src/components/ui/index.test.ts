/*
 * Pins the kit's public surface. A namespace import lists the runtime exports and leaves types
 * out, so a widget added, removed or renamed in the index fails here until the list is changed
 * too.
 */
import * as kit from './index';

describe('the widget kit', () => {
  it('exports exactly its eighteen widgets', () => {
    expect(Object.keys(kit).sort()).toEqual(
      [
        'Text', 'Button', 'BackButton', 'Input', 'CodeInput', 'Card', 'Avatar', 'Toggle', 'Picker',
        'BackgroundGradient', 'BackgroundImage', 'ZeduzCharacter', 'Icon', 'StarPoints', 'RegionPicker',
        'ConfirmationModal', 'DataConsentModal', 'TutorialModal',
      ].sort(),
    );
    for (const widget of Object.values(kit)) expect(typeof widget).toBe('function');
  });
});
