import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import type * as Seam from './index';

// jest.setup.ts replaces the seam by its double everywhere; here it is the phone's seam itself.
const { useStatusBarLook } = jest.requireActual<typeof Seam>('./index.native');

function Look({ look }: { look: Seam.StatusBarLook | undefined }) {
  useStatusBarLook(look);
  return null;
}

let stack: object[];

beforeEach(() => {
  stack = [];
  // React Native's stack itself sends the merged entries to the device on a timer; kept out.
  jest.spyOn(StatusBar, 'pushStackEntry').mockImplementation((props) => {
    const entry = { ...props };
    stack.push(entry);
    return entry as never;
  });
  jest.spyOn(StatusBar, 'popStackEntry').mockImplementation((entry) => {
    stack.splice(stack.indexOf(entry), 1);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the status bar look of a screen', () => {
  it.each<[Seam.StatusBarLook, object]>([
    ['dark', { barStyle: 'dark-content' }],
    ['light', { barStyle: 'light-content' }],
    ['hidden', { hidden: true }],
  ])('%s: one entry of the stack while mounted, gone with the screen', (look, entry) => {
    const view = render(<Look look={look} />);
    expect(stack).toEqual([entry]);
    view.unmount();
    expect(stack).toEqual([]);
  });

  it('changes its entry with its look, and makes none without one', () => {
    const view = render(<Look look="light" />);
    view.rerender(<Look look="dark" />);
    expect(stack).toEqual([{ barStyle: 'dark-content' }]);
    view.rerender(<Look look={undefined} />);
    expect(stack).toEqual([]);
  });
});
