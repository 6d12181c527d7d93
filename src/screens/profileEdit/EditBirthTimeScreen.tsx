import { useCallback } from 'react';

import { clockTimeFrom, formatClock } from '../../utils/birthDateTime';
import { PickedDateTimePage } from './PickedDateTimePage';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

/** Where the picker starts without a held birth time. */
export const EDIT_DEFAULT_BIRTH_TIME = { hours: 8, minutes: 30 } as const;

/** The birth time, kept as "HH:mm" on the 24-hour clock; a saved page always writes one. */
export function EditBirthTimeScreen() {
  const { heldNow } = useHeldUser();
  const saveField = useProfileFieldSave();
  const readHeld = useCallback(() => clockTimeFrom(heldNow()?.profile?.tob, EDIT_DEFAULT_BIRTH_TIME), [heldNow]);

  return (
    <PickedDateTimePage
      ids={profileEditIds.birthTime}
      mode="time"
      title="修改出生时间"
      label="时间"
      hint="夏令时生时须减去1小时 如夏令时生时7点，则为北京时间6点"
      readHeld={readHeld}
      format={formatClock}
      save={(tob) => saveField('tob', tob)}
    />
  );
}
