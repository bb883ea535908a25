import { asReply, textOf } from '../../../services/reply';

export const NO_COUNTRY = 'Select Country';
export const NO_STATE = 'Select State';
export const NO_CITY = 'Select City';

/** The line under the identifier: both names with a blank between, or "Name" for none. */
export function nameLine(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim() || 'Name';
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
