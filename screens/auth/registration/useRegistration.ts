import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import type { AuthStackParamList } from '../../../app/navigationTypes';
import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/appSettings';
import { pickImageFromLibrary } from '../../../platform/imagePicker';
import { logger } from '../../../platform/logger';
import { requestCameraPermission, takeFrontPhoto } from '../../../platform/photoCapture';
import type { CameraPermission } from '../../../platform/types/photoCapture';
import { showToast } from '../../../platform/toast';
import type { LocalFile } from '../../../platform/types/files';
import { asReply, messageOf, statusOf } from '../../../services/reply';
import { uploadRegistration, type UploadOutcome } from '../../../services/uploads';
import { useProtectedApis } from '../../../services/useProtectedApis';
import type { UserRecord } from '../../../services/userRecord';
import { useContestant } from '../../../services/useContestant';
import { UserStore } from '../../../services/userStore';
import { placeOptions, type PlaceId } from '../../shared/placeOptions';

export type RegistrationParams = AuthStackParamList['RegistrationScreen'];
export type CardSide = 'front' | 'back';

export const CAMERA_RATIONALE = {
  title: 'Camera Permission',
  message: 'We need access to your camera to take profile pictures',
  buttonPositive: 'OK',
};

export const PROFILE_PHOTO = { quality: 0.4, maxWidth: 1024, maxHeight: 1024 };

function explainCameraRefusal(permission: Exclude<CameraPermission, 'granted'>): void {
  if (permission === 'denied') {
    showAlert(
      'Camera Permission',
      'A profile photo needs the camera. Tap the photo to be asked again.',
    );
    return;
  }
  showAlert(
    'Camera Permission',
    'The camera is turned off for Melodrift. Allow it in the settings to take your profile photo.',
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Open Settings',
        onPress: () =>
          void openAppSettings().then((opened) => {
            if (!opened)
              showAlert(
                'Camera Permission',
                'Allow the camera in your browser\u2019s site settings.',
              );
          }),
      },
    ],
  );
}

async function sendRegistration(
  ...args: Parameters<typeof uploadRegistration>
): Promise<UploadOutcome | null> {
  try {
    return await uploadRegistration(...args);
  } catch (error) {
    logger.error('The registration could not be sent', error);
    return null;
  }
}

export function useRegistration(params: RegistrationParams) {
  const navigation = useNavigation();
  const countries = useProtectedApis();
  const states = useProtectedApis();
  const cities = useProtectedApis();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  const [adharcardNumber, setAdharcardNumber] = useState('');
  const [profilePhoto, setProfilePhoto] = useState<LocalFile | null>(null);
  const [cardFront, setCardFront] = useState<LocalFile | null>(null);
  const [cardBack, setCardBack] = useState<LocalFile | null>(null);
  const [countryId, setCountryId] = useState<PlaceId | null>(null);
  const [stateId, setStateId] = useState<PlaceId | null>(null);
  const [cityId, setCityId] = useState<PlaceId | null>(null);
  const [busy, setBusy] = useState(false);
  // Skipping opens the signed-in area, whose every request needs the record's session: a number
  // confirmed by code has no record until its registration is saved, and the record a number
  // check keeps for an unfinished registration carries no session.
  const canSkip = Boolean(useContestant()?.token);

  // Camera, library and upload answer late; a screen that has gone keeps none of it.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { getCountriesList } = countries;
  useEffect(() => {
    void getCountriesList();
  }, [getCountriesList]);

  const chooseCountry = (id: PlaceId | null) => {
    setCountryId(id);
    if (id === null) return;
    setStateId(null);
    setCityId(null);
    void states.getStatesByID({ country_id: id });
  };

  const chooseState = (id: PlaceId | null) => {
    setStateId(id);
    if (id === null) return;
    setCityId(null);
    void cities.getCitieByStateID({ state_id: id });
  };

  const takeProfilePhoto = async () => {
    let permission: CameraPermission;
    try {
      permission = await requestCameraPermission(CAMERA_RATIONALE);
    } catch (error) {
      logger.warn('The camera permission could not be requested', error);
      return;
    }
    if (permission !== 'granted') {
      explainCameraRefusal(permission);
      return;
    }
    try {
      const photo = await takeFrontPhoto(PROFILE_PHOTO);
      if (photo && mounted.current) setProfilePhoto(photo);
    } catch (error) {
      logger.warn('The profile photo could not be taken', error);
    }
  };

  const pickCard = async (side: CardSide) => {
    try {
      const picture = await pickImageFromLibrary();
      if (!picture || !mounted.current) return;
      (side === 'front' ? setCardFront : setCardBack)(picture);
    } catch (error) {
      logger.warn('The card picture could not be picked', error);
    }
  };

  const reset = () => {
    setFirstName('');
    setLastName('');
    setPassword('');
    setAdharcardNumber('');
    setCountryId(null);
    setStateId(null);
    setCityId(null);
    setProfilePhoto(null);
    setCardFront(null);
    setCardBack(null);
  };

  const save = async () => {
    if (!profilePhoto || !cardFront || !cardBack) {
      showToast('Please select all required fields', 'short');
      return;
    }
    setBusy(true);
    const outcome = await sendRegistration(
      {
        mobile: params?.mobile,
        contestantUID: params?.contestantUID,
        firstName,
        lastName,
        password,
        adharcardNumber,
        countryId,
        stateId,
        cityId,
      },
      { profileImage: profilePhoto, adharcardFrontImage: cardFront, adharcardBackImage: cardBack },
    );
    if (!mounted.current) return;
    setBusy(false);
    // A 2xx reply is told by its body: `status` true registers, any other object refuses.
    const body = outcome?.ok ? outcome.body : undefined;
    if (statusOf(body) === true) {
      UserStore.getState().setUserData(body as UserRecord);
      showToast(messageOf(body) ?? '', 'short');
      enterArea(navigation, 'Protected', 'Home');
    } else if (asReply(body)) {
      showToast(messageOf(body) ?? '', 'short');
    } else {
      showAlert('Error', 'Failed to register contestant');
    }
  };

  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    password,
    setPassword,
    adharcardNumber,
    setAdharcardNumber,
    profilePhoto,
    takeProfilePhoto: () => void takeProfilePhoto(),
    cardFront,
    cardBack,
    pickCard: (side: CardSide) => void pickCard(side),
    countryOptions: placeOptions(countries.data),
    stateOptions: placeOptions(states.data),
    cityOptions: placeOptions(cities.data),
    countryId,
    stateId,
    cityId,
    chooseCountry,
    chooseState,
    chooseCity: setCityId,
    busy,
    save: () => void save(),
    reset,
    canSkip,
    skip: () => enterArea(navigation, 'Protected', 'Home'),
  };
}
