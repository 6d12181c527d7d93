/*
 * Mounts a region picker before the shared region table exists and follows it from empty columns
 * to filled ones, with a district already selected.
 */
import { render, screen, within } from '@testing-library/react-native';

import { RegionPicker } from './RegionPicker';
import { loadedRegionTable } from './regionData';
import { regionIds } from '../../testIds';

// Its own file, so that no other test has loaded the region data before.
it('loads the region data when the first picker mounts, and fills its columns once it is in', async () => {
  // The table lives in module state, so this holds only until the first load finishes.
  expect(loadedRegionTable()).toBeNull();
  render(<RegionPicker visible onClose={jest.fn()} onConfirm={jest.fn()} />);
  // Queried straight after the render, before the pending imports can settle, so the column has no
  // options yet.
  expect(within(screen.getByTestId(regionIds.column('province'))).queryAllByRole('button')).toEqual([]);
  expect(await screen.findByTestId(regionIds.option('province', '北京市'))).toBeOnTheScreen();
  expect(within(screen.getByTestId(regionIds.option('district', '朝阳区'))).getByRole('button').props.accessibilityState).toEqual({ selected: true });
});
