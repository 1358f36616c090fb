import {
  isObject,
  memberOf,
  objectsOf,
  present,
  shownTextOf,
  textOf,
  type JsonObject,
} from '../../../requests/answers';
import { EVENTS_ERROR, SCANNERS_ERROR, VENDOR_PROFILE_ERROR } from '../../../requests/api_service';

export const DEFAULT_ORGANIZER_NAME = 'المنظم';

/** A figure no answer has given: a failed load is never shown as 0. */
export const UNKNOWN_FIGURE = '—';

export interface DashboardData {
  vendorProfile: JsonObject | null;
  /** `UNKNOWN_FIGURE` until an answer gives it. */
  scannersCount: string;
  events: JsonObject[];
  /** Whether `events` was read from an answer. */
  eventsRead: boolean;
  /** Why the latest load failed, for its notice and retry. */
  loadError: string | null;
}

export const initialDashboardData: DashboardData = {
  vendorProfile: null,
  scannersCount: UNKNOWN_FIGURE,
  events: [],
  eventsRead: false,
  loadError: null,
};

const countText = (profile: JsonObject | null, key: string): string | undefined => {
  const value = memberOf(memberOf(profile, '_count'), key);
  if (!present(value)) return undefined;
  const text = textOf(value, '');
  return text === '' ? undefined : text;
};

/**
 * The three answers (profile, staff accounts, events) applied together. Each is judged on its own: a
 * profile whose "data" is not an object is left out, and the staff and events answers still count.
 */
export function applyDashboardAnswers(
  previous: DashboardData,
  profileAnswer: unknown,
  scannersAnswer: unknown,
  eventsAnswer: unknown,
): DashboardData {
  let vendorProfile = previous.vendorProfile;
  if (memberOf(profileAnswer, 'success') === true) {
    const data = memberOf(profileAnswer, 'data');
    if (!present(data)) vendorProfile = null;
    else if (isObject(data)) vendorProfile = data;
  }

  const scanners = memberOf(scannersAnswer, 'data');
  const scannersRead = memberOf(scannersAnswer, 'success') === true && Array.isArray(scanners);
  const scannersCount = scannersRead
    ? String(scanners.length)
    : (countText(vendorProfile, 'users') ?? previous.scannersCount);

  const eventsData = memberOf(eventsAnswer, 'data');
  const eventsRead = memberOf(eventsAnswer, 'success') === true && Array.isArray(eventsData);
  const events = eventsRead ? objectsOf(eventsData) : previous.events;

  const failures: [unknown, string][] = [
    [profileAnswer, VENDOR_PROFILE_ERROR],
    [scannersAnswer, SCANNERS_ERROR],
    [eventsAnswer, EVENTS_ERROR],
  ];
  const failed = failures.find(([answer]) => memberOf(answer, 'success') !== true);
  const loadError =
    failed === undefined && scannersRead && eventsRead
      ? null
      : shownTextOf(
          memberOf(failed?.[0], 'message'),
          failed?.[1] ?? (scannersRead ? EVENTS_ERROR : SCANNERS_ERROR),
        );

  return { vendorProfile, scannersCount, events, eventsRead: eventsRead || previous.eventsRead, loadError };
}

/** The server's count of the organizer's events, else the length of the loaded list. */
export function eventsFigure(data: DashboardData): string {
  return (
    countText(data.vendorProfile, 'events') ?? (data.eventsRead ? String(data.events.length) : UNKNOWN_FIGURE)
  );
}

export function organizerName(data: DashboardData): string {
  return textOf(memberOf(data.vendorProfile, 'name'), DEFAULT_ORGANIZER_NAME);
}
