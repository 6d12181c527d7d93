import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ioTurn } from './voiceSockets';
import { RESULT_DECK } from '../src/domain/tarotDeck';
import type { TarotDrawnCard } from '../src/domain/tarotTypes';

/** The deck card at that position as the draw page reports it, from that ring place. */
export function drawnCard(position: number, reversed = false, index = position): TarotDrawnCard {
  const { name, suit, icon, image } = RESULT_DECK[position];
  return { index, name, suit, icon, image, reversed };
}

/** Lets the stand-in answer and the screen render: real I/O turns inside act. */
export async function io(turns = 60): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await ioTurn();
  });
}

/** The fake clock moves on (the stand-in's delays run on it too), then I/O has a few turns. */
export async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await io(10);
}

/** Whether the element with that id is drawn upside down. */
export function upsideDown(testID: string): boolean {
  const { transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (transform ?? []).some((step: Record<string, unknown>) => step.rotate === '180deg');
}
