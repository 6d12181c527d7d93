import { screen, within } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

/** All the texts drawn inside the element with `testID`, in order. */
export function textsIn(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(NativeText)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}
