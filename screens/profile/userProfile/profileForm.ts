import { asReply } from '../../../services/reply';
import { NO_CITY, NO_COUNTRY, NO_STATE, placeOf, type Place } from './profileFields';

export type PickerKind = 'country' | 'state' | 'city';

export interface ProfileForm {
  sheetShown: boolean;
  pickerShown: boolean;
  /** The picker open now, or the last one while it slides away. */
  picker: PickerKind;
  firstName: string;
  lastName: string;
  country: Place;
  state: Place;
  city: Place;
}

export type ProfileChange =
  | { type: 'loaded'; detail: unknown }
  | { type: 'typed'; field: 'firstName' | 'lastName'; text: string }
  | { type: 'sheet'; shown: boolean }
  | { type: 'picker'; kind: PickerKind }
  | { type: 'pickerClosed' }
  | { type: 'chosen'; kind: PickerKind; place: Place };

const none = (label: string): Place => ({ id: '', label });

export const initialProfileForm: ProfileForm = {
  sheetShown: false,
  pickerShown: false,
  picker: 'country',
  firstName: '',
  lastName: '',
  country: none(NO_COUNTRY),
  state: none(NO_STATE),
  city: none(NO_CITY),
};

const nameIn = (value: unknown) => (typeof value === 'string' ? value : '');

/** A new country empties state and city; a new state empties the city. */
export function changeProfileForm(form: ProfileForm, change: ProfileChange): ProfileForm {
  switch (change.type) {
    case 'loaded': {
      const detail = asReply(change.detail);
      return {
        ...form,
        firstName: nameIn(detail?.firstName),
        lastName: nameIn(detail?.lastName),
        country: placeOf(detail?.country, NO_COUNTRY),
        state: placeOf(detail?.state, NO_STATE),
        city: placeOf(detail?.city, NO_CITY),
      };
    }
    case 'typed':
      return { ...form, [change.field]: change.text };
    case 'sheet':
      return { ...form, sheetShown: change.shown, pickerShown: false };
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
