/*
 * Runs ranks and positions through the lookup functions and compares the resulting ring, medal and
 * badge. The two inputs follow different rules: a rank counts only as a number, while a position
 * may also be text.
 */
import { badgeFor, medalFor, podiumPlace, positionPlace, ringFor } from './rankMarks';
import { rankRings } from './theme';

describe('rank marks', () => {
  // The text '1' gets no place here, because `podiumPlace` compares strictly and converts nothing.
  it.each([
    [1, rankRings.gold, 'firstmedal'],
    [2, rankRings.silver, 'secondmedal'],
    [3, rankRings.bronze, 'thirdmedal'],
    [4, rankRings.unplaced, undefined],
    ['1', rankRings.unplaced, undefined],
    [undefined, rankRings.unplaced, undefined],
  ])('a panel achiever of rank %p has its ring and medal', (rank, ring, medal) => {
    const place = podiumPlace(rank);
    expect(ringFor(place, 'panel')).toEqual(ring);
    expect(medalFor(place)).toBe(medal);
  });

  // '01' becomes the number 1 and earns the gold ring, but 1 written back as text is '1', not
  // '01', so there is no badge. A numeric position gets its ring and never a badge.
  it.each([
    ['1', rankRings.gold, { badge: 'trophy', place: 1 }],
    [1, rankRings.gold, undefined],
    ['2', rankRings.silver, { badge: 'medal', place: 2 }],
    [3, rankRings.bronze, undefined],
    ['3', rankRings.bronze, { badge: 'medal', place: 3 }],
    ['4', rankRings.unplacedDark, undefined],
    ['01', rankRings.gold, undefined],
    ['', rankRings.unplacedDark, undefined],
    [undefined, rankRings.unplacedDark, undefined],
  ])('a latest winner at position %p has its ring and badge', (position, ring, badge) => {
    expect(ringFor(positionPlace(position), 'latest')).toEqual(ring);
    expect(badgeFor(position)).toEqual(badge);
  });

  it('draws the ranks beyond the podium grey, each place its own', () => {
    expect(ringFor(undefined, 'history')).toEqual(rankRings.unplacedHistory);
  });
});
