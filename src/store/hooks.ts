import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './index';

/** The store's dispatch, for screens and screen-bound hooks. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store through a selector; the screen renders again when the selected value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store the screen is rendered with, for a hook that hands it to a service. */
export const useAppStore = useStore.withTypes<AppStore>();
