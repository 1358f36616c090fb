/** What the gate's result dialog and count dialog read of a verification answer. */
import {
  firstMember,
  intOf,
  isObject,
  memberOf,
  present,
  textOf,
  type JsonObject,
} from '../../requests/answers';
import { palette } from '../../theme/palette';
import { typedWholeNumber } from '../../utils/arabic_format';

export type Json = JsonObject;

export type VerificationOutcomeKind = 'admitted' | 'alreadyUsed' | 'cancelled' | 'refused';

export interface VerificationOutcome {
  kind: VerificationOutcomeKind;
  title: string;
  /** Shown when the answer carries no "message". */
  defaultMessage: string;
  color: number;
  tint: number;
  picture: string;
}

export const TICKET_VALID_PICTURE = 'images/ticket_valid_icon.png';
export const TICKET_INVALID_PICTURE = 'images/ticket_invalid_icon.png';

/** The four verdicts, in the order they are tried. */
export const VerificationOutcome = {
  admitted: {
    kind: 'admitted',
    title: 'دخول مصرح به',
    defaultMessage: 'تم تسجيل الدخول بنجاح',
    color: palette.successDark,
    tint: palette.successPale,
    picture: TICKET_VALID_PICTURE,
  },
  alreadyUsed: {
    kind: 'alreadyUsed',
    title: 'تذكرة مستخدمة مسبقاً',
    defaultMessage: 'تم استخدام سعة التذكرة بالكامل مسبقاً',
    color: palette.warning,
    tint: palette.warningPale,
    picture: TICKET_INVALID_PICTURE,
  },
  cancelled: {
    kind: 'cancelled',
    title: 'تذكرة ملغية',
    defaultMessage: 'تم إلغاء هذه التذكرة من قبل المنظم',
    color: palette.failureDark,
    tint: palette.failurePale,
    picture: TICKET_INVALID_PICTURE,
  },
  refused: {
    kind: 'refused',
    title: 'دخول غير مصرح به',
    defaultMessage: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
    color: palette.failureDark,
    tint: palette.failurePale,
    picture: TICKET_INVALID_PICTURE,
  },
} as const satisfies Record<VerificationOutcomeKind, VerificationOutcome>;

export const NO_GUEST_NAME = 'بدون اسم';

/** The flags come from "data" when it is an object (even an empty one), else from the answer itself. */
export function verdictSource(answer: Json): Json {
  const data = memberOf(answer, 'data');
  return isObject(data) ? data : answer;
}

export function chooseOutcome(answer: Json): VerificationOutcome {
  const src = verdictSource(answer);
  const success = memberOf(answer, 'success') === true;
  const isValid = memberOf(src, 'isValid') === true;
  const isInvalid = memberOf(src, 'isValid') === false;
  const used = memberOf(src, 'isAlreadyScanned') === true;
  const cancelled = memberOf(src, 'isCancelled') === true;
  if (isValid || (success && !used && !cancelled && !isInvalid)) return VerificationOutcome.admitted;
  if (used) return VerificationOutcome.alreadyUsed;
  if (cancelled) return VerificationOutcome.cancelled;
  return VerificationOutcome.refused;
}

const countFlag = (v: unknown) => v === true || v === 1;

export function requiresCount(answer: Json): boolean {
  return (
    countFlag(memberOf(answer, 'requiresCount')) ||
    countFlag(memberOf(memberOf(answer, 'data'), 'requiresCount'))
  );
}

export interface ResultView {
  outcome: VerificationOutcome;
  guestName: string;
  isVip: boolean;
  hasTicketInfo: boolean;
  /** The text under the ticket, or null when none is shown. */
  message: string | null;
}

/** Everything the result dialog shows of an answer. */
export function describeResult(answer: Json): ResultView {
  const outcome = chooseOutcome(answer);
  const src = verdictSource(answer);
  const own = memberOf(src, 'ticket');
  const top = memberOf(answer, 'ticket');
  const ticket = isObject(own) ? own : isObject(top) ? top : src;
  const category = textOf(memberOf(ticket, 'category'), 'NORMAL');
  const hasTicketInfo =
    Object.keys(ticket).length > 0 &&
    ['guestName', 'id', 'name', 'category'].some((k) => present(memberOf(ticket, k)));
  const text = textOf(memberOf(answer, 'message'), outcome.defaultMessage);
  return {
    outcome,
    guestName: textOf(firstMember(ticket, 'guestName', 'name', 'guest_name'), NO_GUEST_NAME),
    isVip: category.toUpperCase().includes('VIP'),
    hasTicketInfo,
    message: outcome.kind === 'admitted' && hasTicketInfo ? null : text,
  };
}

export interface GroupTicket {
  guestName: string;
  capacity: number;
  entered: number;
  remaining: number;
}

export function describeGroupTicket(answer: Json): GroupTicket {
  const data = memberOf(answer, 'data');
  const own = memberOf(data, 'ticket');
  const ticket = isObject(own) ? own : isObject(data) ? data : {};
  const capacity = intOf(memberOf(ticket, 'capacity'));
  const entered = intOf(memberOf(ticket, 'scannedCount'));
  return {
    guestName: textOf(memberOf(ticket, 'guestName'), NO_GUEST_NAME),
    capacity,
    entered,
    remaining: capacity - entered,
  };
}

/** The number typed into the count field when it is a whole number from 1 to `remaining`; else null. */
export function validGroupCount(text: string, remaining: number): number | null {
  const n = typedWholeNumber(text);
  return n !== undefined && n >= 1 && n <= remaining ? n : null;
}

/** A verification message that may mean the account is suspended ("معلق" is also a pending ticket). */
export function mentionsSuspension(answer: Json): boolean {
  const message = textOf(memberOf(answer, 'message')).toLowerCase();
  return message.includes('معلق') || message.includes('suspend');
}
