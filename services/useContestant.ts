import { contestantOf, type Contestant } from './contestant';
import { UserStore } from './userStore';

/** The signed-in contestant, drawn again when the stored record changes; none when signed out. */
export function useContestant(): Contestant | null {
  return UserStore((state) => contestantOf(state.userData));
}
