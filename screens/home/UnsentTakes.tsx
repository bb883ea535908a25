import { UnsentTakeNotice } from './UnsentTakeNotice';
import { useUnsentTakes } from './useUnsentTakes';

/** Home's notices of the takes whose send went unanswered; nothing when there are none. */
export function UnsentTakes() {
  const unsent = useUnsentTakes();
  return unsent.takes.map((take) => {
    const mine = unsent.sending?.poolId === take.poolId ? unsent.sending : null;
    return (
      <UnsentTakeNotice
        key={take.poolId}
        take={take}
        sending={mine}
        waiting={unsent.sending !== undefined && !mine}
        unanswered={unsent.unanswered[take.poolId]}
        byItself={unsent.byItself}
        onSend={() => unsent.send(take)}
        onChooseByItself={unsent.chooseByItself}
      />
    );
  });
}
