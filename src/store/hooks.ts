import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';

/** The store's dispatch, for screens and screen-bound hooks. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store through a selector; the screen renders again when the selected value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
