import { useCallback } from 'react';

import { useUploadAvatarMutation } from '../../api/auth/authApi';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/appSettings';
import { appendFileToForm } from '../../platform/files';
import { pickImageFromLibrary, type PickedImage } from '../../platform/imagePicker';
import { photoPermissionStatus, requestPhotoPermission } from '../../platform/photoPermission';
import { serverMessage } from '../../services/auth/authErrors';
import { deletePickedPhotos, photoFileName } from '../../services/cache/pickedPhotos';
import { createLogger } from '../../utils/logger';

const log = createLogger('Settings');

/** A square crop, kept at this quality. */
const AVATAR_PICK = { aspect: [1, 1] as [number, number], quality: 0.8 };
const DEFAULT_TYPE = 'image/jpeg';
const DEFAULT_NAME = 'avatar.jpg';

/** The form of an avatar upload: the one file part "file", named and typed as picked. */
export async function avatarForm(picked: PickedImage): Promise<FormData> {
  const form = new FormData();
  await appendFileToForm(form, 'file', picked.uri, picked.mimeType || DEFAULT_TYPE, photoFileName(picked.uri, DEFAULT_NAME));
  return form;
}

/**
 * The avatar upload of the settings page: the photo permission, a square pick from the
 * library, and the upload. Nothing is kept on the device: the new picture reaches the held
 * record through the profile mirror once the upload's refetch of the profile answers.
 */
export function useAvatarUpload() {
  const { t } = useTranslation();
  const [upload, { isLoading: uploading }] = useUploadAvatarMutation();

  const pickAvatar = useCallback(async (): Promise<PickedImage | null> => {
    const status = await photoPermissionStatus();
    if (status === 'undetermined' && (await requestPhotoPermission()) !== 'granted') {
      showAlert(t('settings.needPerm'), t('settings.needGalleryPerm'), [{ text: t('common.confirm') }]);
      return null;
    }
    if (status === 'denied') {
      showAlert(t('settings.needPerm'), t('settings.needGalleryPerm'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('settings.goToSettings'), onPress: () => void openAppSettings() },
      ]);
      return null;
    }
    return pickImageFromLibrary(AVATAR_PICK);
  }, [t]);

  const handleAvatarPress = useCallback(async () => {
    let picked: PickedImage | null;
    let form: FormData;
    try {
      picked = await pickAvatar();
      if (!picked) return;
      form = await avatarForm(picked);
    } catch (error) {
      log.error('Error picking image:', { error });
      showAlert(t('errors.generic'), t('errors.generic'), [{ text: t('common.confirm') }]);
      return;
    }
    try {
      await upload(form).unwrap();
      showAlert(t('settings.uploadAvatarSuccess'), '', [{ text: t('common.confirm') }]);
    } catch (error) {
      log.error('Avatar upload failed:', { error });
      showAlert(t('settings.uploadAvatar'), serverMessage(error) ?? t('errors.generic'), [{ text: t('common.confirm') }]);
    } finally {
      // The picker's copy has been sent or refused: the avatar lives on the server.
      void deletePickedPhotos([picked.uri]);
    }
  }, [pickAvatar, t, upload]);

  return { handleAvatarPress, uploading };
}
