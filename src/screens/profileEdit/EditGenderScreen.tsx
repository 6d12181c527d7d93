import { useState } from 'react';

import { useUpdateZeduzAppProfileMutation } from '../../api/auth/authApi';
import { setUser } from '../../store/slices/userSlice';
import { BaseEditScreen } from './BaseEditScreen';
import { OptionList, type EditOption } from './OptionList';
import { useHeldUser } from './useHeldUser';

// This page's texts are fixed, in every language.
const TITLE = '修改性别';
const GENDERS: readonly EditOption<'male' | 'female'>[] = [
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
];

/** The gender: one of two; a held value of another kind is sent back unchanged unless replaced. */
export function EditGenderScreen() {
  const { user, heldNow, dispatch } = useHeldUser();
  const [value, setValue] = useState<string>(user?.gender || 'male');
  const [updateProfile] = useUpdateZeduzAppProfileMutation();

  const onSave = async () => {
    if (!heldNow()) return;
    await updateProfile({ gender: value }).unwrap();
    const held = heldNow();
    if (held) dispatch(setUser({ ...held, gender: value }));
  };

  return (
    <BaseEditScreen testID="edit-gender-screen" title={TITLE} onSave={onSave} shouldStartNewChatAfterSave>
      <OptionList options={GENDERS} selected={value} onSelect={setValue} testIDPrefix="edit-gender" />
    </BaseEditScreen>
  );
}
