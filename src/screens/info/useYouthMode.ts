import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { toggleYouthMode } from '../../store/slices/userSlice';

/** The youth-mode flag of the store, and its switch. */
export function useYouthMode() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector((state) => state.user.youthModeEnabled);
  return { enabled, toggle: () => void dispatch(toggleYouthMode()) };
}
