import { useCallback } from 'react';

import { birthDateFrom, EARLIEST_BIRTH_DATE, formatBirthDate, localDate } from '../../utils/birthDateTime';
import { PickedDateTimePage } from './PickedDateTimePage';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

/** Where the picker starts without a held birth date. */
export const EDIT_DEFAULT_BIRTH_DATE = { year: 1995, month: 6, day: 15 } as const;

/** From 1 January 1900, local, to this moment. */
function birthDateBounds() {
  return { minimumDate: localDate(EARLIEST_BIRTH_DATE.year, EARLIEST_BIRTH_DATE.month, EARLIEST_BIRTH_DATE.day), maximumDate: new Date() };
}

/** The birth date, kept as the local calendar day "YYYY-MM-DD" in every time zone. */
export function EditBirthDateScreen() {
  const { heldNow } = useHeldUser();
  const saveField = useProfileFieldSave();
  const readHeld = useCallback(() => birthDateFrom(heldNow()?.profile?.dob, EDIT_DEFAULT_BIRTH_DATE), [heldNow]);

  return (
    <PickedDateTimePage
      ids={profileEditIds.birthDate}
      mode="date"
      title="修改出生日期"
      label="日期"
      hint="出生日期用于星座和命理分析。"
      readHeld={readHeld}
      format={formatBirthDate}
      bounds={birthDateBounds}
      save={(dob) => saveField('dob', dob)}
    />
  );
}
