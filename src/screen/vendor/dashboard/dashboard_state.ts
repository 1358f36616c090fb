import { isObject, memberOf, objectsOf, present, textOf, type JsonObject } from '../../../requests/answers';

export const DEFAULT_ORGANIZER_NAME = 'المنظم';

export interface DashboardData {
  vendorProfile: JsonObject | null;
  scannersCount: string;
  events: JsonObject[];
}

export const initialDashboardData: DashboardData = { vendorProfile: null, scannersCount: '0', events: [] };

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
  const scannersCount =
    memberOf(scannersAnswer, 'success') === true && Array.isArray(scanners)
      ? String(scanners.length)
      : (countText(vendorProfile, 'users') ?? '0');

  const eventsData = memberOf(eventsAnswer, 'data');
  const events =
    memberOf(eventsAnswer, 'success') === true && Array.isArray(eventsData)
      ? objectsOf(eventsData)
      : previous.events;

  return { vendorProfile, scannersCount, events };
}

/** The server's count of the organizer's events, else the length of the loaded list. */
export function eventsFigure(data: DashboardData): string {
  return countText(data.vendorProfile, 'events') ?? String(data.events.length);
}

export function organizerName(data: DashboardData): string {
  return textOf(memberOf(data.vendorProfile, 'name'), DEFAULT_ORGANIZER_NAME);
}
