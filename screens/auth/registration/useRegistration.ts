/*
 * Holds the registration form and carries it from input to upload. Choosing a country or state
 * loads the list below it, and the camera and library fill the three pictures that saving
 * requires. Because Android may end the app while one of those is in front, the form without its
 * password is stored before they open and released when they return; a form still stored at the
 * next start is claimed on the first render and completed with the picture handed over. A
 * registered reply is put in the user store before the signed-in area opens.
 */
import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import type { AuthStackParamList } from '../../../app/navigationTypes';
import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/appSettings';
import { pickImageFromLibrary, takePendingPicture } from '../../../platform/imagePicker';
import { logger } from '../../../platform/logger';
import {
  requestCameraPermission,
  takeFrontPhoto,
  takePendingFrontPhoto,
} from '../../../platform/photoCapture';
import type { CameraPermission } from '../../../platform/types/photoCapture';
import { showToast } from '../../../platform/toast';
import type { LocalFile } from '../../../platform/types/files';
import {
  claimInterruptedPick,
  draftText,
  holdPick,
  releasePick,
} from '../../../services/interruptedPick';
import { type Disclosure, disclosedOnce } from '../../../services/disclosedOnce';
import { asReply, messageOf, statusOf } from '../../../services/reply';
import { uploadRegistration, type UploadOutcome } from '../../../services/uploads';
import { useProtectedApis } from '../../../services/useProtectedApis';
import type { UserRecord } from '../../../services/userRecord';
import { useContestant } from '../../../services/useContestant';
import { UserStore } from '../../../services/userStore';
import { placeOptions, type PlaceId } from '../../shared/placeOptions';

export type RegistrationParams = AuthStackParamList['RegistrationScreen'];
export type CardSide = 'front' | 'back';
/** The three pictures the form takes, each its own step of the camera or the library. */
type PictureStep = 'profilePhoto' | 'cardFront' | 'cardBack';
/**
 * The step names double as the draft's keys for the pictures and as the lookup for the right
 * setter after a restart, so a renamed step has to change in all these places.
 */
const STEP_OF_SIDE: Record<CardSide, PictureStep> = { front: 'cardFront', back: 'cardBack' };

/** Asked in the shown language, so read when asked. */
const cameraRationale = () => ({
  title: i18n.t('registration.cameraTitle'),
  message: i18n.t('registration.cameraRationale'),
  buttonPositive: i18n.t('common.ok'),
});

/** Told once, before the first card photo is picked. */
export const CARD_DISCLOSURE: Disclosure = {
  key: 'cardDisclosureShown',
  title: 'registration.cardTitle',
  message: 'registration.cardDisclosure',
};

/**
 * Used both for taking the photo and for reading one handed over after a restart, so both are
 * requested with the same limits.
 */
export const PROFILE_PHOTO = { quality: 0.4, maxWidth: 1024, maxHeight: 1024 };

function explainCameraRefusal(permission: Exclude<CameraPermission, 'granted'>): void {
  // A plain refusal gets a message alone. The remaining value, 'blocked', gets a button to the app
  // settings as well.
  if (permission === 'denied') {
    showAlert(i18n.t('registration.cameraTitle'), i18n.t('registration.cameraDenied'));
    return;
  }
  showAlert(i18n.t('registration.cameraTitle'), i18n.t('registration.cameraBlocked'), [
    { text: i18n.t('common.cancel'), style: 'cancel' },
    {
      text: i18n.t('notifications.openSettings'),
      onPress: () =>
        void openAppSettings().then((opened) => {
          // Resolves to false when the settings could not be opened; a second alert then explains
          // this instead of leaving the press without effect.
          if (!opened)
            showAlert(i18n.t('registration.cameraTitle'), i18n.t('registration.cameraInBrowser'));
        }),
    },
  ]);
}

/** A picture the kept draft holds under `key`. */
function draftPicture(draft: Record<string, unknown> | undefined, key: string): LocalFile | null {
  const value = draft?.[key] as Partial<LocalFile> | undefined;
  // The draft was read back from storage, so the cast above proves nothing; a value without a text
  // `uri` counts as no picture.
  return typeof value?.uri === 'string'
    ? { uri: value.uri, name: value.name, mimeType: value.mimeType }
    : null;
}

function draftPlace(draft: Record<string, unknown> | undefined, key: string): PlaceId | null {
  const value = draft?.[key];
  // Checks the type and not truthiness, so an id of 0 would be kept as a real choice.
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

async function sendRegistration(
  ...args: Parameters<typeof uploadRegistration>
): Promise<UploadOutcome | null> {
  try {
    return await uploadRegistration(...args);
  } catch (error) {
    logger.error('The registration could not be sent', error);
    // Null stands for an upload that threw. `save` can then go on, clear its busy state and show
    // the failure; a rejection would leave the button busy.
    return null;
  }
}

export function useRegistration(params: RegistrationParams) {
  const navigation = useNavigation();
  // Three separate instances, because each list is read from its own `data`; sharing one would let
  // the states replace the countries.
  const countries = useProtectedApis();
  const states = useProtectedApis();
  const cities = useProtectedApis();

  // The form as it was when Android ended the app behind the camera or the library, if it did.
  const [resumed] = useState(() => claimInterruptedPick('registration'));
  // The claim sits in a state initializer, so later renders do not repeat it and `resumed` keeps
  // its identity. The restoring effect depends on that to run once for a claimed form.
  const draft = resumed?.draft;
  const [firstName, setFirstName] = useState(() => draftText(draft, 'firstName'));
  const [lastName, setLastName] = useState(() => draftText(draft, 'lastName'));
  // Never kept with the draft: typed again after a restart.
  const [password, setPassword] = useState('');
  const [adharcardNumber, setAdharcardNumber] = useState(() => draftText(draft, 'adharcardNumber'));
  const [profilePhoto, setProfilePhoto] = useState(() => draftPicture(draft, 'profilePhoto'));
  const [cardFront, setCardFront] = useState(() => draftPicture(draft, 'cardFront'));
  const [cardBack, setCardBack] = useState(() => draftPicture(draft, 'cardBack'));
  const [countryId, setCountryId] = useState(() => draftPlace(draft, 'countryId'));
  const [stateId, setStateId] = useState(() => draftPlace(draft, 'stateId'));
  const [cityId, setCityId] = useState(() => draftPlace(draft, 'cityId'));
  const [busy, setBusy] = useState(false);
  // Skipping opens the signed-in area, whose every request needs the record's session: a number
  // confirmed by code has no record until its registration is saved, and the record a number
  // check keeps for an unfinished registration carries no session.
  const canSkip = Boolean(useContestant()?.token);

  // Camera, library and upload answer late; a screen that has gone keeps none of it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { getCountriesList } = countries;
  useEffect(() => {
    void getCountriesList();
  }, [getCountriesList]);

  // A restored draft lists the places under its choices again, and takes the picture that the
  // camera or the library handed over while the app was gone.
  const { getStatesByID } = states;
  const { getCitieByStateID } = cities;
  useEffect(() => {
    if (!resumed) return;
    // Read from the claimed draft, not from the state, so that later choices do not run this
    // effect again and overwrite the lists.
    const restoredCountry = draftPlace(resumed.draft, 'countryId');
    const restoredState = draftPlace(resumed.draft, 'stateId');
    if (restoredCountry !== null) void getStatesByID({ country_id: restoredCountry });
    if (restoredState !== null) void getCitieByStateID({ state_id: restoredState });
    const keep = {
      profilePhoto: setProfilePhoto,
      cardFront: setCardFront,
      cardBack: setCardBack,
    }[resumed.step as PictureStep];
    // The step came from storage; one that matches none of the three setters ends the restore
    // here, with the texts and places already in the form.
    if (!keep) return;
    // Camera and library hand over their pictures separately, so the kept step decides which one
    // to ask.
    const pending =
      resumed.step === 'profilePhoto' ? takePendingFrontPhoto(PROFILE_PHOTO) : takePendingPicture();
    void pending
      .then((picture) => {
        if (picture && mounted.current) keep(picture);
      })
      .catch((error: unknown) => logger.warn('The picture handed over could not be read', error));
  }, [resumed, getStatesByID, getCitieByStateID]);

  /** Keeps the form (all but the password) while `step`'s camera or library is in front. */
  const holdForm = (step: PictureStep) =>
    holdPick({
      screen: 'registration',
      step,
      params: { mobile: params?.mobile, contestantUID: params?.contestantUID },
      draft: {
        firstName,
        lastName,
        adharcardNumber,
        countryId,
        stateId,
        cityId,
        profilePhoto,
        cardFront,
        cardBack,
      },
    });

  // A real choice empties the two levels below, whose ids belong to the old country. The
  // placeholder passes null and returns early: with India, Karnataka and Bengaluru chosen, it
  // clears India alone and loads nothing.
  const chooseCountry = (id: PlaceId | null) => {
    setCountryId(id);
    if (id === null) return;
    setStateId(null);
    setCityId(null);
    void states.getStatesByID({ country_id: id });
  };

  // Works like `chooseCountry` one level down: a real state clears the city and loads its cities,
  // while null leaves the city as it is.
  const chooseState = (id: PlaceId | null) => {
    setStateId(id);
    if (id === null) return;
    setCityId(null);
    void cities.getCitieByStateID({ state_id: id });
  };

  const takeProfilePhoto = async () => {
    let permission: CameraPermission;
    try {
      permission = await requestCameraPermission(cameraRationale());
    } catch (error) {
      logger.warn('The camera permission could not be requested', error);
      return;
    }
    if (permission !== 'granted') {
      explainCameraRefusal(permission);
      return;
    }
    // Awaited so that the form is stored before the camera comes to the front, as the app may be
    // ended from then on.
    await holdForm('profilePhoto');
    try {
      const photo = await takeFrontPhoto(PROFILE_PHOTO);
      if (photo && mounted.current) setProfilePhoto(photo);
    } catch (error) {
      logger.warn('The profile photo could not be taken', error);
    } finally {
      // Runs after a photo, a cancel and an error alike. A form left in storage would be claimed
      // by the next start as if a pick had been interrupted.
      void releasePick();
    }
  };

  const pickCard = async (side: CardSide) => {
    // Stops here when the user declines the disclosure, before anything is stored or opened.
    if (!(await disclosedOnce(CARD_DISCLOSURE))) return;
    await holdForm(STEP_OF_SIDE[side]);
    try {
      const picture = await pickImageFromLibrary();
      // A dismissed library gives no picture, and the one already chosen for that side stays.
      if (picture && mounted.current) (side === 'front' ? setCardFront : setCardBack)(picture);
    } catch (error) {
      logger.warn('The card picture could not be picked', error);
    } finally {
      void releasePick();
    }
  };

  // Empties the inputs but not the loaded lists, so the countries need no new request. The states
  // of the old country are still loaded too, but their list is disabled until a country is chosen,
  // which loads new ones.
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
    // The pictures are the one thing checked here; texts may be empty and places null, and they
    // are sent that way.
    if (!profilePhoto || !cardFront || !cardBack) {
      showToast(i18n.t('registration.missingFields'), 'short');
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
    // For example, 200 with `status` true registers and 200 with `status` false shows its message.
    // A 500 or a failed connection leaves `body` undefined, matches neither branch and ends in the
    // alert.
    if (statusOf(body) === true) {
      // Stored before entering the area, because the requests made there need the session in this
      // record.
      UserStore.getState().setUserData(body as UserRecord);
      showToast(messageOf(body) ?? '', 'short');
      enterArea(navigation, 'Protected', 'Home');
    } else if (asReply(body)) {
      showToast(messageOf(body) ?? '', 'short');
    } else {
      showAlert(i18n.t('common.error'), i18n.t('registration.failed'));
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
    // The wrapper drops the promise, so a press handler gets nothing back to wait for; `pickCard`
    // and `save` are wrapped the same way.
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
    // Goes where a successful save goes, but leaves the stored record untouched. It relies on
    // `canSkip` to keep the button away when there is no session.
    skip: () => enterArea(navigation, 'Protected', 'Home'),
  };
}
