import { asReply, dataOf, listOf } from '../../services/reply';
import type { SelectOption } from '../../ui/SelectList';

/** A country's, state's or city's id, as the service's lists give it. */
export type PlaceId = string | number;

/** Entries {id, name} of a list reply's `data`; a missing or malformed list gives none. */
export function placeOptions(reply: unknown): SelectOption<PlaceId>[] {
  return listOf(dataOf(reply)).flatMap((entry) => {
    const place = asReply(entry);
    const id = place?.id;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ value: id, label: typeof place?.name === 'string' ? place.name : String(id) }];
  });
}
