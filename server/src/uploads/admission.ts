import type { FastifyRequest } from 'fastify';

import type { UploadLimits } from '../context';
import { Refusal, tooSoon } from '../core/refusal';
import type { FileRule } from './forms';
import { formLimit, tooLargeText } from './formSize';

/** A body announced larger than the form may be is refused before any of it is read. */
export function refuseAnnouncedOversize(request: FastifyRequest, files: FileRule[]): void {
  const announced = Number(request.headers['content-length']);
  if (announced > formLimit(files)) throw new Refusal(tooLargeText(files), 413);
}

const WAIT_S = 30;

/**
 * The uploads being received now. Each writes up to its form's limit to the data folder while it
 * arrives, so their number bounds what a flood can put there: a few per contestant (a retry
 * while the first still runs), and a cap over everyone. Kept per process, like the folder.
 */
export class UploadsInFlight {
  private total = 0;
  private readonly perContestant = new Map<number, number>();

  constructor(private readonly limits: Pick<UploadLimits, 'perContestant' | 'inFlight'>) {}

  /** Takes a place for one upload (of no one, for the public one) or refuses; gives it back. */
  admit(contestantId: number | null): () => void {
    const mine = contestantId === null ? 0 : (this.perContestant.get(contestantId) ?? 0);
    if (contestantId !== null && mine >= this.limits.perContestant) {
      throw tooSoon(
        'Another upload of yours is still being received. Please wait for it to finish',
        WAIT_S,
        429,
      );
    }
    if (this.total >= this.limits.inFlight) {
      throw tooSoon(
        'The service is receiving many uploads. Please try again in a minute',
        WAIT_S,
        503,
      );
    }
    this.total += 1;
    if (contestantId !== null) this.perContestant.set(contestantId, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= 1;
      if (contestantId === null) return;
      const left = (this.perContestant.get(contestantId) ?? 1) - 1;
      if (left > 0) this.perContestant.set(contestantId, left);
      else this.perContestant.delete(contestantId);
    };
  }
}
