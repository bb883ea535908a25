import { asReply, dataOf, listOf, textOf } from '../../../services/reply';
import { writtenDate } from '../../../ui/dateTexts';
import { servicePicture } from '../servicePicture';

export interface Review {
  key: string;
  /** None: the reviewer has no picture of their own. */
  picture: string | undefined;
  /** The name, or the contestant's id when there is none. */
  author: string;
  createdDtm: string;
  rating: unknown;
  review: string;
}

export function readReviews(reply: unknown): Review[] {
  return listOf(dataOf(reply)).flatMap((element, index) => {
    const entry = asReply(element);
    if (!entry) return [];
    const path = textOf(entry.profileImage);
    return [
      {
        key: textOf(entry.reviewId) ?? `at-${index}`,
        picture: path ? servicePicture(path) : undefined,
        author: textOf(entry.contestantName) || (textOf(entry.contestantUID) ?? ''),
        createdDtm: textOf(entry.createdDtm) ?? '',
        rating: entry.rating,
        review: textOf(entry.review) ?? '',
      },
    ];
  });
}

/** The review's day, day first: "05/01/2025"; text that is no date is shown as it came. */
export const reviewDateText = (createdDtm: string) => writtenDate(createdDtm, 'numeric');
