import { i18n, type TextKey } from '../../../ui/i18n/i18n';
import { asReply, textOf } from '../../../services/reply';

export const NO_COUNTRY = 'Select Country';
export const NO_STATE = 'Select State';
export const NO_CITY = 'Select City';

// The prompts stand in the form as they are; a person reads them in the shown language.
const PROMPTS = new Map<string, TextKey>([
  [NO_COUNTRY, 'profile.noCountry'],
  [NO_STATE, 'profile.noState'],
  [NO_CITY, 'profile.noCity'],
]);

/** A place's label as shown: a prompt in the shown language, a place's name as it came. */
export function placeText(label: string): string {
  const prompt = PROMPTS.get(label);
  return prompt ? i18n.t(prompt) : label;
}

/** The line under the identifier: both names with a blank between, or "Name" for none. */
export function nameLine(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim() || i18n.t('profile.noName');
}

export interface Place {
  id: string;
  label: string;
}

/** A place of a details reply ({id, name}); a missing part reads as none and the box's prompt. */
export function placeOf(value: unknown, prompt: string): Place {
  const place = asReply(value);
  const name = place?.name;
  return {
    id: textOf(place?.id) ?? '',
    label: typeof name === 'string' && name !== '' ? name : prompt,
  };
}
