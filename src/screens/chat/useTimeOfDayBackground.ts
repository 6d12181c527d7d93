import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { BackgroundType } from '../../components/scene/backgroundType';
import { getBackgroundTypeByHour, getMsUntilNextBackgroundChange } from './backgroundSchedule';

/** The change is looked at this long after the hour turns, so the new hour is surely read. */
const AFTER_CHANGE_MS = 500;

const typeNow = (): BackgroundType => getBackgroundTypeByHour(new Date().getHours());

/**
 * The chat scene's time of day: set from the local hour, changed when the hour reaches the
 * next boundary, and looked at again whenever the app comes back to the foreground.
 */
export function useTimeOfDayBackground(): BackgroundType {
  const [type, setType] = useState<BackgroundType>(typeNow);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        setType(typeNow());
        schedule();
      }, getMsUntilNextBackgroundChange() + AFTER_CHANGE_MS);
    };
    schedule();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setType(typeNow());
      schedule();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return type;
}
