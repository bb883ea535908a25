import { asReply } from '../../../services/reply';
import { NO_CITY, NO_COUNTRY, NO_STATE, placeOf, type Place } from './profileFields';

export type PickerKind = 'country' | 'state' | 'city';

/** What the sheet edits. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  country: Place;
  state: Place;
  city: Place;
}

export interface ProfileForm extends ProfileValues {
  sheetShown: boolean;
  pickerShown: boolean;
  /** The picker open now, or the last one while it slides away. */
  picker: PickerKind;
  /** The values as the service last gave or took them: what a discarded edit goes back to. */
  saved: ProfileValues;
}

export type ProfileChange =
  | { type: 'loaded'; detail: unknown }
  | { type: 'typed'; field: 'firstName' | 'lastName'; text: string }
  | { type: 'opened' }
  | { type: 'saved' }
  | { type: 'discarded' }
  | { type: 'picker'; kind: PickerKind }
  | { type: 'pickerClosed' }
  | { type: 'chosen'; kind: PickerKind; place: Place };

const none = (label: string): Place => ({ id: '', label });

const noValues: ProfileValues = {
  firstName: '',
  lastName: '',
  country: none(NO_COUNTRY),
  state: none(NO_STATE),
  city: none(NO_CITY),
};

export const initialProfileForm: ProfileForm = {
  ...noValues,
  sheetShown: false,
  pickerShown: false,
  picker: 'country',
  saved: noValues,
};

const nameIn = (value: unknown) => (typeof value === 'string' ? value : '');

const valuesOf = ({ firstName, lastName, country, state, city }: ProfileValues): ProfileValues => ({
  firstName,
  lastName,
  country,
  state,
  city,
});

/** Whether the sheet holds anything other than the saved values; places count by their ids. */
export function hasEdits(form: ProfileForm): boolean {
  const { saved } = form;
  return (
    form.firstName !== saved.firstName ||
    form.lastName !== saved.lastName ||
    form.country.id !== saved.country.id ||
    form.state.id !== saved.state.id ||
    form.city.id !== saved.city.id
  );
}

/** A new country empties state and city; a new state empties the city. */
export function changeProfileForm(form: ProfileForm, change: ProfileChange): ProfileForm {
  switch (change.type) {
    case 'loaded': {
      const detail = asReply(change.detail);
      const loaded: ProfileValues = {
        firstName: nameIn(detail?.firstName),
        lastName: nameIn(detail?.lastName),
        country: placeOf(detail?.country, NO_COUNTRY),
        state: placeOf(detail?.state, NO_STATE),
        city: placeOf(detail?.city, NO_CITY),
      };
      return { ...form, ...loaded, saved: loaded };
    }
    case 'typed':
      return { ...form, [change.field]: change.text };
    case 'opened':
      return { ...form, sheetShown: true, pickerShown: false };
    case 'saved':
      return { ...form, sheetShown: false, pickerShown: false, saved: valuesOf(form) };
    case 'discarded':
      return { ...form, ...form.saved, sheetShown: false, pickerShown: false };
    case 'picker':
      return { ...form, pickerShown: true, picker: change.kind };
    case 'pickerClosed':
      return { ...form, pickerShown: false };
    case 'chosen':
      if (change.kind === 'country') {
        return {
          ...form,
          pickerShown: false,
          country: change.place,
          state: none(NO_STATE),
          city: none(NO_CITY),
        };
      }
      if (change.kind === 'state') {
        return { ...form, pickerShown: false, state: change.place, city: none(NO_CITY) };
      }
      return { ...form, pickerShown: false, city: change.place };
  }
}
