import { act, renderHook } from '@testing-library/react-native';

import { TURN_MS, useBannerCarousel } from './useBannerCarousel';

jest.useFakeTimers();

/** The carousel over `count` banners; records every move as [page, animated]. */
function carousel(count: number) {
  const moves: [number, boolean][] = [];
  const scrollTo = (page: number, animated: boolean) => moves.push([page, animated]);
  const shown = { count };
  const hook = renderHook(
    ({ n, list }: { n: number; list: unknown }) => useBannerCarousel(n, list, scrollTo),
    { initialProps: { n: count, list: shown } },
  );
  const turn = (times: number) => {
    for (let i = 0; i < times; i++) act(() => jest.advanceTimersByTime(TURN_MS));
  };
  return { moves, turn, hook };
}

describe('the banner carousel', () => {
  it.each([
    [1, 4, [[1, false]]],
    [
      2,
      4,
      [
        [2, false],
        [3, true],
        [4, true],
        [2, false],
        [3, true],
      ],
    ],
    [
      3,
      6,
      [
        [3, false],
        [4, true],
        [5, true],
        [6, true],
        [7, true],
        [3, false],
        [4, true],
      ],
    ],
  ])('with %i banner(s) starts on the middle copy and turns so: %#', (count, turns, expected) => {
    const { moves, turn } = carousel(count);
    turn(turns);
    expect(moves).toEqual(expected);
  });

  it('carries on from the page a swipe settled on', () => {
    const { moves, turn, hook } = carousel(3);
    act(() => hook.result.current(0));
    turn(2);
    expect(moves.slice(1)).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('keeps its page for a new list of the same length, restarting the timer, and stops when gone', () => {
    const { moves, turn, hook } = carousel(2);
    act(() => jest.advanceTimersByTime(TURN_MS - 1));
    hook.rerender({ n: 2, list: { another: true } });
    act(() => jest.advanceTimersByTime(TURN_MS - 1));
    expect(moves).toEqual([[2, false]]);
    turn(1);
    expect(moves).toEqual([
      [2, false],
      [3, true],
    ]);
    hook.unmount();
    turn(3);
    expect(moves).toHaveLength(2);
  });

  it('jumps to the middle copy again when the number of banners changes', () => {
    const { moves, hook } = carousel(2);
    hook.rerender({ n: 4, list: {} });
    expect(moves).toEqual([
      [2, false],
      [4, false],
    ]);
  });
});
