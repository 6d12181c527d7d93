/*
 * Collects a name, an ID number and one photo for each side of the card, then sends them as a
 * single multipart form. Picking a photo goes through the permission check and the image library
 * before its URI lands in state. Submitting checks the fields, reads both files into the form and
 * waits for the server. Alongside the state, a ref holds the URIs of copies still to be cleaned
 * up, and both picking and submitting must keep it in step with the photos shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useSubmitRealNameAuthMutation } from '../../api/auth/authApi';
import { useSingleRun } from '../../components/ui/useSingleRun';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/appSettings';
import { appendFileToForm } from '../../platform/files';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { photoPermissionStatus, requestPhotoPermission } from '../../platform/photoPermission';
import { deletePickedPhotos, photoFileName } from '../../services/cache/pickedPhotos';
import { isIdCardNumber } from '../../utils/accountPatterns';
import { createLogger } from '../../utils/logger';
import { failureText } from './failureText';

const log = createLogger('RealNameAuth');

export type IdCardSide = 'front' | 'back';

/** The library's crop for an identity card, and the quality kept. */
const ID_PHOTO_PICK = { aspect: [3, 2] as [number, number], quality: 0.8 };
const PHOTO_TYPE = 'image/jpeg';

/**
 * The real name, the ID number and photos of both sides of the card, sent together for
 * review. The picked photos are the picker's copies in the app's cache: they are deleted once
 * sent, when replaced, and when the screen closes.
 */
export function useRealNameAuth() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [submit] = useSubmitRealNameAuthMutation();
  // Busy from the press: the photos are read into the form before the request even starts.
  const { run, running: submitting } = useSingleRun();
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [photos, setPhotos] = useState<Record<IdCardSide, string | null>>({ front: null, back: null });
  // URIs picked but neither sent nor replaced yet. Kept in a ref because the cleanup on closing
  // needs the latest contents, and changing them needs no render.
  const held = useRef(new Set<string>());
  // Tells an async pick that resumes after the library closes whether the screen is still mounted.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it off: if React runs the effect a second time, as
    // Strict Mode does in development, the flag would otherwise stay false and each new pick would
    // be discarded.
    open.current = true;
    // This is the same Set that later picks add to, so the cleanup sees them all. Empty or edit
    // that Set in place; assigning a new one to the ref would leave the cleanup with the old one.
    const picked = held.current;
    return () => {
      open.current = false;
      void deletePickedPhotos([...picked]);
    };
  }, []);

  const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);

  const pickImage = async (side: IdCardSide) => {
    try {
      const status = await photoPermissionStatus();
      // The prompt appears only while the status is undetermined. If it is granted, `status` still
      // reads 'undetermined', so the check for 'denied' below is passed and the library opens. Any
      // other answer ends here with an alert.
      if (status === 'undetermined' && (await requestPhotoPermission()) !== 'granted') {
        showAlert(t('realNameAuth.needPermission'), t('realNameAuth.photoPermissionMsg'), [{ text: t('realNameAuth.ok') }]);
        return;
      }
      // Already denied before this press, so the alert offers the app settings instead of another
      // prompt.
      if (status === 'denied') {
        showAlert(t('realNameAuth.needPhotoLibrary'), t('realNameAuth.photoPermissionSettingsMsg'), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('realNameAuth.goSettings'), onPress: () => void openAppSettings() },
        ]);
        return;
      }
      const picked = await pickImageFromLibrary(ID_PHOTO_PICK);
      // Nothing was picked, so the photo already shown for this side stays.
      if (!picked) return;
      // The screen closed while the library was open: nothing will send or delete this copy later.
      if (!open.current) {
        void deletePickedPhotos([picked.uri]);
        return;
      }
      const replaced = photos[side];
      // Recorded before the state update, so closing the screen from here on also deletes this
      // copy.
      held.current.add(picked.uri);
      setPhotos((current) => ({ ...current, [side]: picked.uri }));
      // Picking front A and then front B shows B, takes A out of the held set and deletes A's
      // file; the back photo is untouched.
      if (replaced) {
        held.current.delete(replaced);
        void deletePickedPhotos([replaced]);
      }
    } catch (error) {
      log.error('Error picking image:', { error });
    }
  };

  const submitOnce = async () => {
    // The checks run in field order and the first failure is the only one shown. Nothing is read
    // or sent until all four pass.
    if (realName.trim() === '') return tip(t('realNameAuth.enterName'));
    if (idNumber.trim() === '') return tip(t('realNameAuth.enterId'));
    if (!isIdCardNumber(idNumber)) return tip(t('realNameAuth.invalidId'));
    const { front, back } = photos;
    if (!front || !back) return tip(t('realNameAuth.uploadBoth'));
    // Covers reading the files as well as the request, so either failure shows the same kind of
    // alert. Fields, photos and held URIs all stay, and the user can submit again.
    try {
      const form = new FormData();
      form.append('name', realName.trim());
      form.append('id_card', idNumber.trim());
      await appendFileToForm(form, 'front_image', front, PHOTO_TYPE, photoFileName(front, 'front.jpg'));
      await appendFileToForm(form, 'back_image', back, PHOTO_TYPE, photoFileName(back, 'back.jpg'));
      await submit(form).unwrap();
    } catch (error) {
      showAlert(t('realNameAuth.failed'), failureText(error, t('realNameAuth.submitFailed')), [{ text: t('common.confirm') }]);
      return;
    }
    // Cleared first, so the cleanup on closing does not delete the sent copies a second time.
    held.current.clear();
    void deletePickedPhotos([front, back]);
    setPhotos({ front: null, back: null });
    showAlert(t('realNameAuth.submitSuccess'), t('realNameAuth.submitSuccessMsg'), [
      { text: t('common.confirm'), onPress: () => navigation.goBack() },
    ]);
  };

  const handleSubmit = async () => {
    await run(submitOnce);
  };

  return { realName, setRealName, idNumber, setIdNumber, photos, submitting, pickImage, handleSubmit };
}
