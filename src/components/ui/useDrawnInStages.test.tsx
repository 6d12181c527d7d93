/*
 * Checks the staging hook by recording the stage of each commit of a small component that draws
 * nothing.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useDrawnInStages } from './useDrawnInStages';

function Staged({ last, committed }: { last: number; committed: number[] }) {
  const stage = useDrawnInStages(last);
  // Without a dependency list the effect runs after every commit, so repeated stages are recorded
  // too. That is how the last check sees the extra commit, [0, 1, 1] for `last` 1.
  useLayoutEffect(() => {
    committed.push(stage);
  });
  return null;
}

describe('a screen drawn in stages', () => {
  it.each([
    { last: 0, stages: [0] },
    { last: 1, stages: [0, 1] },
    { last: 3, stages: [0, 1, 2, 3] },
  ])('commits every stage up to $last once, in order, and then stays', ({ last, stages }) => {
    const committed: number[] = [];
    const screen = render(<Staged last={last} committed={committed} />);
    expect(committed).toEqual(stages);
    // A later drawing for another cause keeps the last stage.
    screen.rerender(<Staged last={last} committed={committed} />);
    expect(committed).toEqual([...stages, last]);
  });
});
