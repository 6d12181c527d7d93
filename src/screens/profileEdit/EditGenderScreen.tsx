import { useState } from 'react';

import { BaseEditScreen } from './BaseEditScreen';
import { OptionList, type EditOption } from './OptionList';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

// This page's texts are fixed, in every language.
const TITLE = '修改性别';
const GENDERS: readonly EditOption<'male' | 'female'>[] = [
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
];

/** The gender: one of two; a held value of another kind is sent back unchanged unless replaced. */
export function EditGenderScreen() {
  const { user } = useHeldUser();
  const [value, setValue] = useState<string>(user?.gender || 'male');
  const saveField = useProfileFieldSave();

  return (
    <BaseEditScreen testID={profileEditIds.genderScreen} title={TITLE} onSave={() => saveField('gender', value)} shouldStartNewChatAfterSave>
      <OptionList options={GENDERS} selected={value} onSelect={setValue} optionTestID={profileEditIds.gender} />
    </BaseEditScreen>
  );
}
