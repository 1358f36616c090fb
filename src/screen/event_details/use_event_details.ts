import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../requests/api_service';
import { useLatestCall, useMounted } from '../../toolkit';
import { TimeHelpers } from '../../utils/time_helpers';
import { eventDetailsUpdate } from './event_details_figures';

export interface EventDetailsParams {
  eventName: string;
  eventLocation: string;
  /** Already formatted for display; may be empty. */
  eventDateText: string;
  eventId: string;
}

export interface DetailsState {
  eventName: string;
  eventLocation: string;
  eventDateText: string;
  /** Handed to the edit sheet: the server's raw date text once a load succeeded. */
  eventDate: string;
  totalInvitations: number;
  totalCapacity: number;
  attendedCount: number;
}

/** What the list passed at once, then the event's own loads; the opening loads by itself. */
export function useEventDetails({ eventName, eventLocation, eventDateText, eventId }: EventDetailsParams) {
  const mounted = useMounted();
  const { begin, isLatest } = useLatestCall();
  const [state, setState] = useState<DetailsState>(() => ({
    eventName,
    eventLocation,
    eventDateText,
    eventDate: eventDateText,
    totalInvitations: 0,
    totalCapacity: 0,
    attendedCount: 0,
  }));
  const [_isLoading, setIsLoading] = useState(true);

  const _fetchEventDetails = async (): Promise<void> => {
    // A slow older load must not overwrite the figures of a newer one (right after an import, say).
    const ticket = begin();
    setIsLoading(true);
    try {
      const [details, tickets] = await Promise.all([
        ApiService.getEventDetails(eventId),
        ApiService.getEventTickets(eventId, 1, 1),
      ]);
      if (!mounted() || !isLatest(ticket)) return;
      const update = eventDetailsUpdate(details, tickets);
      if (!update) return;
      setState((s) => ({
        ...s,
        totalInvitations: update.totalInvitations,
        totalCapacity: update.totalCapacity,
        attendedCount: update.attendedCount,
        eventName: update.eventName ?? s.eventName,
        eventLocation: update.eventLocation ?? s.eventLocation,
        ...(update.eventDate !== undefined
          ? { eventDateText: TimeHelpers.formatArabicDate(update.eventDate), eventDate: update.eventDate }
          : {}),
      }));
    } catch {
      // A failed load leaves what is on screen.
    } finally {
      if (mounted() && isLatest(ticket)) setIsLoading(false);
    }
  };
  const fetchRef = useRef(_fetchEventDetails);
  fetchRef.current = _fetchEventDetails;
  const fetchDetails = () => fetchRef.current();
  const reload = () => void fetchRef.current();

  useEffect(() => {
    reload();
    // Only the opening loads by itself.
  }, []);

  // New values from the opener replace the shown ones, without a reload.
  const shownParams = useRef({ eventName, eventLocation, eventDateText });
  useEffect(() => {
    const prev = shownParams.current;
    if (
      prev.eventName === eventName &&
      prev.eventLocation === eventLocation &&
      prev.eventDateText === eventDateText
    ) {
      return;
    }
    shownParams.current = { eventName, eventLocation, eventDateText };
    setState((s) => ({ ...s, eventName, eventLocation, eventDateText, eventDate: eventDateText }));
  }, [eventName, eventLocation, eventDateText]);

  /** What the edit sheet saved, shown at once; an empty date keeps the shown one. */
  const applyEdit = (name: string, location: string, dateText: string) =>
    setState((s) => ({
      ...s,
      eventName: name,
      eventLocation: location,
      ...(dateText !== ''
        ? { eventDateText: TimeHelpers.formatArabicDate(dateText), eventDate: dateText }
        : {}),
    }));

  return { state, _isLoading, reload, fetchDetails, applyEdit, mounted };
}
