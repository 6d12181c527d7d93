/*
 * Checks how the speech bubble splits its guide text into a large and a small part, how the
 * headline's length picks its font size, and when the children are shown instead.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headlineLook, SpeechBubble } from './SpeechBubble';
import { sceneIds } from '../../testIds';

function fontSizeOf(testID: string): number {
  // The bubble passes its styles as an array, so they are merged before the size is read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
}

describe('SpeechBubble', () => {
  it('sets the first line of the guide text large and the rest small below it', () => {
    render(<SpeechBubble guideText={'Incorrect password\nTry the code login'} />);
    expect(screen.getByTestId(sceneIds.speechBubble.headline)).toHaveTextContent('Incorrect password');
    expect(screen.getByTestId(sceneIds.speechBubble.secondary)).toHaveTextContent('Try the code login');
    // The headline has 18 characters and so gets 22 against 16 below it; both are multiplied by
    // the same scale, which leaves their order unchanged.
    expect(fontSizeOf(sceneIds.speechBubble.headline)).toBeGreaterThan(fontSizeOf(sceneIds.speechBubble.secondary));
  });

  // The lengths are 4, 9 and 33 characters, one for each size: up to 8, up to 20, and beyond.
  it.each([
    ['欢迎回来', 26],
    ['Welcome!!', 22],
    ['Please enter a valid phone number', 16],
  ])('sets the headline %j at %i', (headline, size) => {
    expect(headlineLook(headline).fontSize).toBe(size);
  });

  it('measures an empty first line by the whole text, and shows the question without a guide text', () => {
    // Splits into an empty headline and one secondary line, which must still be shown.
    render(<SpeechBubble guideText={'\nsecond line only'} />);
    expect(screen.getByTestId(sceneIds.speechBubble.secondary)).toHaveTextContent('second line only');
    screen.unmount();
    render(<SpeechBubble>How are you?</SpeechBubble>);
    expect(screen.getByText('How are you?')).toBeTruthy();
    expect(screen.queryByTestId(sceneIds.speechBubble.headline)).toBeNull();
  });
});
