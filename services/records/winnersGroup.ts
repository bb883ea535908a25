import { asReply, listOf, textOf } from '../reply';

export interface Achiever {
  /** As the service sent it: the podium is the numbers 1 to 3 only. */
  rank: unknown;
  image: string | undefined;
  name: string;
}

export interface Category {
  category: string;
  achievers: Achiever[];
}

/** One competition result; handed whole to the competition's history screen. */
export interface WinnersGroup {
  type: string;
  typeId: string | number | undefined;
  date: string;
  categories: Category[];
}

function readAchiever(value: unknown): Achiever[] {
  const achiever = asReply(value);
  if (!achiever) return [];
  const image = textOf(achiever.image);
  return [{ rank: achiever.rank, image: image || undefined, name: textOf(achiever.name) ?? '' }];
}

function readCategory(value: unknown): Category[] {
  const category = asReply(value);
  if (!category) return [];
  return [
    {
      category: textOf(category.category) ?? '',
      achievers: listOf(category.achievers).flatMap(readAchiever),
    },
  ];
}

/** The winners groups of a list, in its order. */
export function readWinnersGroups(list: unknown): WinnersGroup[] {
  return listOf(list).flatMap((value) => {
    const group = asReply(value);
    if (!group) return [];
    const typeId = group.typeId;
    return [
      {
        type: textOf(group.type) ?? '',
        typeId: typeof typeId === 'string' || typeof typeId === 'number' ? typeId : undefined,
        date: textOf(group.date) ?? '',
        categories: listOf(group.categories).flatMap(readCategory),
      },
    ];
  });
}
