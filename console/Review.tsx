/*
 * Shows one deposit or withdrawal as a list of facts, with the payment picture where a deposit has
 * one, and offers decisions while its status is Pending. The facts are gathered in display order
 * first, then rendered. The panel keeps no state of its own: Decide reports to the parent's
 * onDecided, and the message comes back down as outcome.
 */
import type { Me } from './api';
import type { Outcome } from './Decide';
import { Decide } from './Decide';
import { rupees, when } from './format';
import type { MoneyKind, MoneyLine } from './moneyLine';
import { statusWord } from './moneyLine';
import { ProofPicture } from './ProofPicture';

interface Props {
  me: Me;
  kind: MoneyKind;
  line: MoneyLine;
  outcome: Outcome | null;
  onDecided: (outcome: Outcome) => void;
}

/** Everything the desk decides a deposit or withdrawal on, and the decisions still open. */
export function Review({ me, kind, line, outcome, onDecided }: Props) {
  // These five are shown for both kinds; the optional ones are pushed after them, so the order of
  // the pushes is the order on screen. The names serve as React keys and must stay distinct.
  const facts: [string, string][] = [
    ['Transaction', line.transactionId],
    ['Contestant', `${line.name || '(no name)'} · ${line.mobile} · ${line.contestantUID}`],
    ['Amount', rupees(line.amountPaise)],
    ['Sent', when(line.createdAt)],
    ['Status', statusWord(kind, line.status)],
  ];
  if (line.utr) facts.push(['UTR', line.utr]);
  // Bank details go in as one block when the line has them; UPI is optional within it.
  if (line.bank) {
    const { holder, bankName, accountNumber, ifsc, branch, upi } = line.bank;
    facts.push(['Account holder', holder], ['Bank', `${bankName}, ${branch}`]);
    facts.push(['Account number', accountNumber], ['IFSC', ifsc]);
    if (upi) facts.push(['UPI', upi]);
  }
  if (line.reference) facts.push(["Bank's reference", line.reference]);
  if (line.reason) facts.push(['Reason', line.reason]);
  const common = { me, onDecided };
  // The added s turns the kind into the path's first part: a deposit T1 gives deposits/T1, to
  // which the buttons add /approve or /cancel.
  const at = `${kind}s/${line.transactionId}`;
  const title = `${kind === 'deposit' ? 'Deposit' : 'Withdrawal'} ${line.transactionId}`;

  return (
    <section className="review" aria-labelledby="review-title">
      <h2 id="review-title">{title}</h2>
      <dl>
        {facts.map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {kind === 'deposit' && line.hasProof ? (
        <ProofPicture transactionId={line.transactionId} />
      ) : null}
      <p role="status" className={outcome ? (outcome.ok ? 'done' : 'problem') : 'quiet'}>
        {outcome?.message ?? ''}
      </p>
      {line.status === 'Pending' ? (
        <div className="decisions">
          {kind === 'deposit' ? (
            <Decide {...common} path={`${at}/approve`} label="Approve deposit" />
          ) : (
            <Decide
              {...common}
              path={`${at}/pay`}
              label="Mark paid"
              needs={{ field: 'reference', label: "Bank's reference of the payment" }}
            />
          )}
          <Decide
            {...common}
            path={`${at}/cancel`}
            label={`Cancel ${kind}`}
            tone="danger"
            needs={{ field: 'reason', label: 'Reason for cancelling' }}
          />
        </div>
      ) : null}
    </section>
  );
}
