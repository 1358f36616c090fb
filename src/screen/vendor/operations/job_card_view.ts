/*
 * Turns a job object whose fields may be missing, blank or of the wrong type into a JobCardView
 * with a usable value or an explicit null in each field. jobCardView does the reading and leans on
 * the small helpers for text, file type, status group and link expiry. Date formatting and the
 * bar's fill are separate steps: the view carries the creation time as text and the progress as a
 * plain number. The current time comes from operationsClock unless a caller passes its own.
 */
import { isObject, memberOf, present, textOf, type JsonObject } from '../../../requests/answers';
import { ARABIC_LOCALE, parseServerDate } from '../../../utils/arabic_format';

export const GENERAL_EVENT = 'فعالية عامة';
export const STANDARD_TEMPLATE = 'قالب قياسي';

/** The clock a link's expiry is compared with; tests set it. */
export const operationsClock = { now: (): Date => new Date() };

/**
 * Trims the text and treats what is blank after trimming as absent, so callers can chain fallbacks
 * with ??.
 */
export function _nonEmpty(value: unknown): string | null {
  if (!present(value)) return null;
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

export function _formatTemplateName(value: unknown): string {
  return _nonEmpty(value) ?? STANDARD_TEMPLATE;
}

/**
 * No time zone is given, so the formatter uses the one the runtime is set to.
 */
const DATE_TIME = new Intl.DateTimeFormat(ARABIC_LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "d MMMM yyyy، hh:mm a" in the device's zone; a text that is not a date comes back as it was. */
export function _formatArabicDate(text: string): string {
  if (text === '') return '';
  const parsed = parseServerDate(text);
  if (!parsed) return text;
  // Taking the parts by type fixes their order and separators here, while the locale supplies the
  // digits, the month name and the day period.
  const parts = DATE_TIME.formatToParts(parsed.instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}، ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

/**
 * The default for now is evaluated on each call, so replacing operationsClock.now takes effect at
 * once. An explicit isExpired of true wins over a later expiry date.
 */
export function _isLinkExpired(job: JsonObject, now: Date = operationsClock.now()): boolean {
  if (job.isExpired === true) return true;
  if (!present(job.downloadUrlExpiresAt)) return false;
  const at = parseServerDate(job.downloadUrlExpiresAt);
  // The comparison is strict: a link whose expiry equals now still counts as valid. A date that
  // cannot be parsed gives false.
  return at !== null && at.instant.getTime() < now.getTime();
}

/**
 * Looks for the name anywhere in the text, in any letter case; a text holding both names gives
 * ZIP.
 */
const typeNamed = (text: string | null): 'ZIP' | 'PDF' | null => {
  const upper = text?.toUpperCase() ?? '';
  return upper.includes('ZIP') ? 'ZIP' : upper.includes('PDF') ? 'PDF' : null;
};

/**
 * The distribution's type, then the address, then the job's own type: a job that failed before it had a
 * file still names what it was making.
 */
export function _resolveFileType(
  outputType: string | null,
  fileUrl: string | null,
  jobOutputType: string | null = null,
): 'ZIP' | 'PDF' {
  const named = typeNamed(outputType);
  if (named) return named;
  if (fileUrl?.toLowerCase().includes('zip')) return 'ZIP';
  return typeNamed(jobOutputType) ?? 'PDF';
}

export type StatusGroup = 'done' | 'failed' | 'rendering' | 'waiting' | 'other';

export interface JobCardView {
  status: string;
  group: StatusGroup;
  /**
   * Finite but not clamped and possibly fractional; progressFillFraction does the clamping.
   */
  progress: number;
  error: string | null;
  ticketsCount: number;
  templateName: string;
  /**
   * The text as received; _formatArabicDate makes it readable.
   */
  createdAt: string | null;
  fileUrl: string | null;
  eventLabel: string;
  /**
   * Null unless both ends are present, so a half-open range is not shown.
   */
  range: { from: string; to: string } | null;
  recipient: string | null;
  fileType: 'ZIP' | 'PDF';
  linkExpired: boolean;
}

/**
 * Compares upper-case names, so the status must already be upper-cased, as jobCardView does. An
 * unknown one such as CANCELLED lands in 'other'.
 */
function groupOf(status: string): StatusGroup {
  if (status === 'COMPLETED') return 'done';
  if (status === 'FAILED') return 'failed';
  if (status === 'PROCESSING') return 'rendering';
  if (status === 'PENDING' || status === 'QUEUED') return 'waiting';
  return 'other';
}

export function jobCardView(job: JsonObject, now: Date = operationsClock.now()): JobCardView {
  const status = present(job.status) ? textOf(job.status).toUpperCase() : 'PENDING';
  const distribution = isObject(job.distribution) ? job.distribution : null;
  // The first address that is not blank wins, in this order; the same address later helps to
  // decide the file type.
  const fileUrl = _nonEmpty(job.downloadUrl) ?? _nonEmpty(job.resultUrl) ?? _nonEmpty(job.url);
  const outputType = distribution ? _nonEmpty(distribution.outputType) : null;
  // Numeric strings are not converted: a count of '5' becomes 0, as does a fractional one.
  const count = job.ticketsCount;
  return {
    status,
    group: groupOf(status),
    progress: typeof job.progress === 'number' && Number.isFinite(job.progress) ? job.progress : 0,
    error: present(job.error) ? _nonEmpty(job.error) : _nonEmpty(job.errorMessage),
    ticketsCount: typeof count === 'number' && Number.isInteger(count) ? count : 0,
    templateName: _formatTemplateName(
      present(job.templateName) ? job.templateName : memberOf(job.template, 'name'),
    ),
    createdAt: present(job.createdAt) ? textOf(job.createdAt) : null,
    fileUrl,
    eventLabel: _nonEmpty(job.eventName) ?? _nonEmpty(memberOf(job.event, 'name')) ?? GENERAL_EVENT,
    range:
      present(job.fromTicketNumber) && present(job.toTicketNumber)
        ? { from: textOf(job.fromTicketNumber), to: textOf(job.toTicketNumber) }
        : null,
    recipient: distribution
      ? (_nonEmpty(distribution.recipientName) ?? _nonEmpty(distribution.fileName))
      : null,
    fileType: _resolveFileType(outputType, fileUrl, _nonEmpty(job.outputType)),
    linkExpired: _isLinkExpired(job, now),
  };
}

/** The progress bar's width: the fraction of 0..100, at least a sliver so a just-started job shows. */
export function progressFillFraction(progress: number): number {
  // Clamps first, then scales: 150 gives 1, 40 gives 0.4, and 2 gives 0.02, which the next line
  // raises to 0.05.
  const f = Math.min(100, Math.max(0, progress)) / 100;
  return f <= 0.02 ? 0.05 : f;
}
