import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headlineLook, SpeechBubble } from './SpeechBubble';

function fontSizeOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
}

describe('SpeechBubble', () => {
  it('sets the first line of the guide text large and the rest small below it', () => {
    render(<SpeechBubble guideText={'Incorrect password\nTry the code login'} />);
    expect(screen.getByTestId('speech-bubble-headline')).toHaveTextContent('Incorrect password');
    expect(screen.getByTestId('speech-bubble-secondary')).toHaveTextContent('Try the code login');
    expect(fontSizeOf('speech-bubble-headline')).toBeGreaterThan(fontSizeOf('speech-bubble-secondary'));
  });

  it.each([
    ['欢迎回来', 26],
    ['Welcome!!', 22],
    ['Please enter a valid phone number', 16],
  ])('sets the headline %j at %i', (headline, size) => {
    expect(headlineLook(headline).fontSize).toBe(size);
  });

  it('measures an empty first line by the whole text, and shows the question without a guide text', () => {
    render(<SpeechBubble guideText={'\nsecond line only'} />);
    expect(screen.getByTestId('speech-bubble-secondary')).toHaveTextContent('second line only');
    screen.unmount();
    render(<SpeechBubble>How are you?</SpeechBubble>);
    expect(screen.getByText('How are you?')).toBeTruthy();
    expect(screen.queryByTestId('speech-bubble-headline')).toBeNull();
  });
});
