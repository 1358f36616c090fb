/** What the gate's result dialog and count dialog read of a verification answer. */
import { textOf } from '../../requests/answers';

export type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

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
    color: 0xff059669,
    tint: 0xffecfdf5,
    picture: TICKET_VALID_PICTURE,
  },
  alreadyUsed: {
    kind: 'alreadyUsed',
    title: 'تذكرة مستخدمة مسبقاً',
    defaultMessage: 'تم استخدام سعة التذكرة بالكامل مسبقاً',
    color: 0xffd97706,
    tint: 0xfffffbeb,
    picture: TICKET_INVALID_PICTURE,
  },
  cancelled: {
    kind: 'cancelled',
    title: 'تذكرة ملغية',
    defaultMessage: 'تم إلغاء هذه التذكرة من قبل المنظم',
    color: 0xffdc2626,
    tint: 0xfffef2f2,
    picture: TICKET_INVALID_PICTURE,
  },
  refused: {
    kind: 'refused',
    title: 'دخول غير مصرح به',
    defaultMessage: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
    color: 0xffdc2626,
    tint: 0xfffef2f2,
    picture: TICKET_INVALID_PICTURE,
  },
} as const satisfies Record<VerificationOutcomeKind, VerificationOutcome>;

export const NO_GUEST_NAME = 'بدون اسم';

/** The flags come from "data" when it is an object (even an empty one), else from the answer itself. */
export function verdictSource(answer: Json): Json {
  return isObject(answer.data) ? answer.data : answer;
}

export function chooseOutcome(answer: Json): VerificationOutcome {
  const src = verdictSource(answer);
  const success = answer.success === true;
  const isValid = src.isValid === true;
  const isInvalid = src.isValid === false;
  const used = src.isAlreadyScanned === true;
  const cancelled = src.isCancelled === true;
  if (isValid || (success && !used && !cancelled && !isInvalid)) return VerificationOutcome.admitted;
  if (used) return VerificationOutcome.alreadyUsed;
  if (cancelled) return VerificationOutcome.cancelled;
  return VerificationOutcome.refused;
}

const countFlag = (v: unknown) => v === true || v === 1;

export function requiresCount(answer: Json): boolean {
  return countFlag(answer.requiresCount) || (isObject(answer.data) && countFlag(answer.data.requiresCount));
}

const present = (v: unknown) => v !== undefined && v !== null;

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
  const ticket = isObject(src.ticket) ? src.ticket : isObject(answer.ticket) ? answer.ticket : src;
  const name = [ticket.guestName, ticket.name, ticket.guest_name].find(present);
  const category = textOf(ticket.category, 'NORMAL');
  const hasTicketInfo =
    Object.keys(ticket).length > 0 && ['guestName', 'id', 'name', 'category'].some((k) => present(ticket[k]));
  const text = textOf(answer.message, outcome.defaultMessage);
  return {
    outcome,
    guestName: textOf(name, NO_GUEST_NAME),
    isVip: category.toUpperCase().includes('VIP'),
    hasTicketInfo,
    message: outcome.kind === 'admitted' && hasTicketInfo ? null : text,
  };
}

/** A whole number read from a number or a numeric text; 0 for anything else. */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return 0;
}

export interface GroupTicket {
  guestName: string;
  capacity: number;
  entered: number;
  remaining: number;
}

export function describeGroupTicket(answer: Json): GroupTicket {
  const data = isObject(answer.data) ? answer.data : {};
  const ticket = isObject(data.ticket) ? data.ticket : data;
  const capacity = wholeNumber(ticket.capacity);
  const entered = wholeNumber(ticket.scannedCount);
  return {
    guestName: textOf(ticket.guestName, NO_GUEST_NAME),
    capacity,
    entered,
    remaining: capacity - entered,
  };
}

/** The number typed into the count field when it is a whole number from 1 to `remaining`; else null. */
export function validGroupCount(text: string, remaining: number): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 1 && n <= remaining ? n : null;
}

/** A verification message that may mean the account is suspended ("معلق" is also a pending ticket). */
export function mentionsSuspension(answer: Json): boolean {
  const message = textOf(answer.message).toLowerCase();
  return message.includes('معلق') || message.includes('suspend');
}
