import { i18n, type TextKey } from '../../../ui/i18n/i18n';
import { asReply, textOf } from '../../../services/reply';
import { rupeeText, type MoneyDirection } from '../../../ui/moneyTexts';
import { colors } from '../../../ui/theme';

/** One line of the wallet statement, as its card shows it. */
export interface Transaction {
  name: string;
  date: string;
  type: string;
  amount: string;
  status: string;
  transactionId: string;
}

const field = (line: Record<string, unknown>, name: string) => textOf(line[name]) ?? '';

/** The lines of a statement reply, in the service's order; none when it holds no list. */
export function readTransactions(reply: unknown): Transaction[] {
  const list = asReply(reply)?.data;
  if (!Array.isArray(list)) return [];
  return list.flatMap((element) => {
    const line = asReply(element);
    if (!line) return [];
    return [
      {
        name: field(line, 'name'),
        date: field(line, 'date'),
        type: field(line, 'type'),
        amount: field(line, 'amount'),
        status: field(line, 'status'),
        transactionId: field(line, 'transactionId'),
      },
    ];
  });
}

export interface StatusLook {
  word: string;
  color: string;
}

const STATUS_LOOKS = new Map<string, [TextKey, string]>([
  ['Pending', ['wallet.status.pending', colors.stateWaiting]],
  ['Cancel', ['wallet.status.cancelled', colors.stateNegative]],
  ['Approved', ['wallet.status.approved', colors.statePositive]],
]);

const UNKNOWN: [TextKey, string] = ['wallet.status.unknown', colors.stateUnknown];

/** The word, in the shown language, and colour of a transaction's status. */
export function statusLook(status: string): StatusLook {
  const [word, color] = STATUS_LOOKS.get(status) ?? UNKNOWN;
  return { word: i18n.t(word), color };
}

const TYPE_WORDS = new Map<string, TextKey>([
  ['Deposit', 'wallet.type.deposit'],
  ['Prize', 'wallet.type.prize'],
  ['Withdrawal', 'wallet.type.withdrawal'],
  ['Entry Fee', 'wallet.type.entryFee'],
]);

/** A type the service names, in the shown language; another type is shown as it came. */
export function typeText(type: string): string {
  const word = TYPE_WORDS.get(type);
  return word ? i18n.t(word) : type;
}

/** A withdrawal's badge is green, every other type's red. */
export const badgeColor = (type: string): string =>
  type === 'Withdrawal' ? colors.statePositive : colors.stateNegative;

/** The types the service names, by the way their money goes; another type has no direction. */
const DIRECTIONS = new Map<string, MoneyDirection>([
  ['Deposit', 'in'],
  ['Prize', 'in'],
  ['Withdrawal', 'out'],
  ['Entry Fee', 'out'],
]);

const DIRECTION_COLORS: Record<MoneyDirection, string> = {
  in: colors.moneyIn,
  out: colors.moneyOut,
};

/** A line's amount signed and coloured by the way its money goes: "+₹10,000.00" in green. */
export function amountLook({ type, amount }: Transaction): { text: string; color: string } {
  const direction = DIRECTIONS.get(type);
  return {
    text: rupeeText(amount, direction),
    color: direction ? DIRECTION_COLORS[direction] : colors.text,
  };
}
