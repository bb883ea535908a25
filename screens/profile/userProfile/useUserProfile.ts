import { i18n } from '../../../ui/i18n/i18n';
import { useEffect, useReducer } from 'react';

import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { dataOf, messageOf, statusOf } from '../../../services/reply';
import { nameTyping } from '../../../services/fieldRules';
import { useProtectedApis } from '../../../services/useProtectedApis';
import type { UserRecord } from '../../../services/userRecord';
import { useContestant } from '../../../services/useContestant';
import { UserStore } from '../../../services/userStore';
import { placeOptions, type PlaceId } from '../../shared/placeOptions';
import { changeProfileForm, hasEdits, initialProfileForm, type PickerKind } from './profileForm';

/** The label of the chosen entry in a list reply; empty when the list does not hold it. */
function labelIn(reply: unknown, id: PlaceId): string {
  return placeOptions(reply).find((option) => String(option.value) === String(id))?.label ?? '';
}

export function useUserProfile() {
  const contestant = useContestant();
  const details = useProtectedApis();
  const balance = useProtectedApis();
  const countries = useProtectedApis();
  const states = useProtectedApis();
  const cities = useProtectedApis();
  const update = useProtectedApis();
  const [form, change] = useReducer(changeProfileForm, initialProfileForm);
  const { sheetShown, pickerShown, picker, firstName, lastName, country, state, city } = form;

  const contestantUID = contestant?.id;
  const mobile = contestant?.mobile;

  // On showing, on every opening and closing of the sheet and on every new stored record.
  const { getcontenstantDetails } = details;
  const { getUserWalletBalance } = balance;
  useEffect(() => {
    if (!contestantUID) return;
    void getcontenstantDetails({ contestantUID, mobile });
    void getUserWalletBalance({ contestantUID });
  }, [sheetShown, contestant, contestantUID, mobile, getcontenstantDetails, getUserWalletBalance]);

  const { getCountriesList } = countries;
  useEffect(() => {
    if (sheetShown) void getCountriesList();
  }, [sheetShown, getCountriesList]);

  useEffect(() => {
    const reply = details.data;
    if (dataOf(reply) === undefined) return;
    if (statusOf(reply) === true) change({ type: 'loaded', detail: dataOf(reply) });
    else if (statusOf(reply) === false) {
      showToast(messageOf(reply) || i18n.t('profile.notFound'), 'long');
    }
  }, [details.data]);

  const { getStatesByID } = states;
  useEffect(() => {
    if (country.id) void getStatesByID({ country_id: country.id });
  }, [country.id, getStatesByID]);

  const { getCitieByStateID } = cities;
  useEffect(() => {
    if (state.id) void getCitieByStateID({ state_id: state.id });
  }, [state.id, getCitieByStateID]);

  // Only a saved profile closes the sheet; a refusal keeps what was typed so it can be corrected.
  useEffect(() => {
    const reply = update.data;
    if (statusOf(reply) === true) {
      UserStore.getState().setUserData(reply as UserRecord);
      const message = messageOf(reply);
      if (message) showToast(message, 'long');
      change({ type: 'saved' });
    } else if (statusOf(reply) === false) {
      showToast(messageOf(reply) || i18n.t('profile.notSaved'), 'long');
    }
  }, [update.data]);

  useEffect(() => {
    if (update.apiError)
      showToast(i18n.t('profile.notSavedBecause', { reason: update.apiError }), 'long');
  }, [update.apiError]);

  const lists = { country: countries, state: states, city: cities } as const;

  const save = () => {
    if (update.loading) return;
    void update.updateContestDetails({
      firstName,
      lastName,
      countryId: country.id,
      stateId: state.id,
      cityId: city.id,
      contestantUID,
      mobile,
    });
  };

  // Closing without saving drops the edits, so with any it asks first.
  const closeSheet = () => {
    const discard = () => change({ type: 'discarded' });
    if (!hasEdits(form)) {
      discard();
      return;
    }
    showAlert(i18n.t('profile.discardTitle'), i18n.t('profile.discardText'), [
      { text: i18n.t('profile.keepEditing'), style: 'cancel' },
      { text: i18n.t('recording.discard'), style: 'destructive', onPress: discard },
    ]);
  };

  return {
    contestant,
    balanceBusy: balance.loading,
    balanceReply: balance.data,
    detailsBusy: details.loading,
    firstName,
    lastName,
    setFirstName: (text: string) =>
      change({ type: 'typed', field: 'firstName', text: nameTyping(text) }),
    setLastName: (text: string) =>
      change({ type: 'typed', field: 'lastName', text: nameTyping(text) }),
    country,
    state,
    city,
    sheetShown,
    openSheet: () => change({ type: 'opened' }),
    closeSheet,
    picker,
    pickerShown,
    openPicker: (kind: PickerKind) => change({ type: 'picker', kind }),
    closePicker: () => change({ type: 'pickerClosed' }),
    pickerEntries: placeOptions(lists[picker].data),
    pickerBusy: lists[picker].loading,
    choose: (kind: PickerKind, id: PlaceId) =>
      change({
        type: 'chosen',
        kind,
        place: { id: String(id), label: labelIn(lists[kind].data, id) },
      }),
    saving: update.loading,
    save,
  };
}
