/*
 * Holds the organizer's events with their search, loading and error state, and runs the load,
 * delete, activate and edit flows on them. A load replaces the list from the server, a successful
 * delete removes its record locally, and an activation or edit starts a fresh load. Loads and
 * successful deletes share one numbering, so an older answer cannot overwrite a newer state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '../../../requests/answers';
import { memberOf, objectsOf, shownTextOf, textOf } from '../../../requests/answers';
import { ApiService, EVENTS_ERROR } from '../../../requests/api_service';
import { useLatestCall, useMounted, useSubmitGuard } from '../../../toolkit';
import { palette } from '../../../theme/palette';
import { CustomAlert } from '../../../widgets/custom_alert';
import { EditEventSheet } from '../sheets/edit_event_sheet';
import { ActivationContent } from './activation_content';
import { DELETE_EVENT_LABEL } from './event_card';
import { activationCounts, editSheetValues, filterEvents } from './event_record';
import {
  ACTIVATE_CANCEL,
  ACTIVATE_CONFIRM,
  ACTIVATE_FAILED_TEXT,
  ACTIVATE_REFUSED_TITLE,
  ACTIVATE_TITLE,
  ACTIVATED_TEXT,
  DELETE_FAILED_TEXT,
  DELETE_TITLE,
  DELETED_TEXT,
  deleteMessage,
  OK_LABEL,
} from './events_texts';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';

/**
 * Separates a refused activation from the alert explaining it, which opens from a timer after
 * onConfirm has returned rather than from inside it.
 */
const REFUSAL_DELAY_MS = 150;

/** The answer's "message", else its "error", else the fallback; each read as text. */
const outcomeText = (answer: unknown, fallback: string) =>
  textOf(memberOf(answer, 'message'), textOf(memberOf(answer, 'error'), fallback));

/** The organizer's events and what can be done to them; the first load starts on mount. */
export function useVendorEvents() {
  const mounted = useMounted();
  const [_events, setEvents] = useState<JsonObject[]>([]);
  const [_searchQuery, setSearchQuery] = useState('');
  // Starts true so that the first render, before the mount effect has run, reads as loading and
  // not as an empty list.
  const [_isLoading, setIsLoading] = useState(true);
  // Why the last load failed; an empty list is only ever shown from an answer that was read.
  const [_loadError, setLoadError] = useState<string | null>(null);
  const { begin, isLatest } = useLatestCall();
  const { guard } = useSubmitGuard();

  // Every load is numbered; an answer is applied only while no later load (or delete) has started.
  const _fetchEvents = async (): Promise<void> => {
    const ticket = begin();
    setIsLoading(true);
    const answer = await ApiService.getEvents();
    // If load B starts while load A is waiting, A's answer stops here and touches nothing, not
    // even the loading flag, which is B's to clear.
    if (!mounted() || !isLatest(ticket)) return;
    const data = memberOf(answer, 'data');
    // A success whose data is not a list takes the error branch too; there the events already held
    // stay as they are.
    if (memberOf(answer, 'success') === true && Array.isArray(data)) {
      setEvents(objectsOf(data));
      setLoadError(null);
    } else setLoadError(shownTextOf(memberOf(answer, 'message'), EVENTS_ERROR));
    setIsLoading(false);
  };

  // The ref carries the current render's function, so the effect can keep an empty dependency list
  // and load on mount without rerunning on later renders.
  const fetchRef = useRef(_fetchEvents);
  fetchRef.current = _fetchEvents;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  const _deleteEvent = (id: string, name: string) =>
    CustomAlert.show({
      titleText: DELETE_TITLE,
      messageText: deleteMessage(name),
      confirmLabel: DELETE_EVENT_LABEL,
      confirmColor: palette.failure,
      onConfirm: async () => {
        const answer = await guard(() => ApiService.deleteEvent(id));
        // An undefined answer means the guard gave no result, so the handler ends without any
        // message.
        if (answer === undefined || !mounted()) return;
        if (memberOf(answer, 'success') === true) {
          // A load sent before the delete would bring the card back: it no longer counts.
          begin();
          // The load made stale by begin() will no longer clear this flag itself; without this
          // line the list would stay in its loading state.
          setIsLoading(false);
          // Filters the list as it is now, not as it was when the dialog opened. Ids are compared
          // as text, so a numeric 7 matches '7'.
          setEvents((events) => events.filter((e) => textOf(memberOf(e, 'id'), '') !== id));
          showAppSnackBar(textOf(memberOf(answer, 'message'), DELETED_TEXT), 'success');
        } else {
          showAppSnackBar(outcomeText(answer, DELETE_FAILED_TEXT), 'error');
        }
      },
    });

  const _showActivateEventDialog = (event: JsonObject, name: string) =>
    CustomAlert.show({
      titleText: ACTIVATE_TITLE,
      messageText: '',
      confirmLabel: ACTIVATE_CONFIRM,
      cancelLabel: ACTIVATE_CANCEL,
      confirmColor: palette.accentOrange,
      content: <ActivationContent name={name} counts={activationCounts(event)} />,
      onConfirm: async () => {
        const id = textOf(memberOf(event, 'id'), '');
        const answer = await guard(() => ApiService.activateEvent(id));
        if (answer === undefined || !mounted()) return;
        const ok = memberOf(answer, 'success') === true;
        const text = outcomeText(answer, ok ? ACTIVATED_TEXT : ACTIVATE_FAILED_TEXT);
        if (ok) {
          showAppSnackBar(text, 'success');
          // Not awaited: the confirmation finishes without waiting for the reload that brings in
          // the event's new status.
          void _fetchEvents();
          return;
        }
        setTimeout(() => {
          // Checked again because the screen may have gone during the delay.
          if (!mounted()) return;
          void CustomAlert.show({
            titleText: ACTIVATE_REFUSED_TITLE,
            messageText: text,
            confirmLabel: OK_LABEL,
            cancelLabel: '',
            confirmColor: palette.failure,
            onConfirm: () => {},
          });
        }, REFUSAL_DELAY_MS);
      },
    });

  // The sheet gets raw texts, so an event without a name opens with an empty field, not the card's
  // placeholder.
  const _showEditEventSheet = (event: JsonObject) =>
    EditEventSheet.show({
      eventId: textOf(memberOf(event, 'id'), ''),
      ...editSheetValues(event),
      onUpdated: () => void _fetchEvents(),
    });

  // Kept between the list's scroll renders, which build only the cards near the screen.
  const shown = useMemo(() => filterEvents(_events, _searchQuery), [_events, _searchQuery]);

  // noneShown is also true during the first load and after it fails, so read it together with
  // _isLoading and _loadError.
  return {
    _events,
    _searchQuery,
    setSearchQuery,
    _isLoading,
    _loadError,
    shown,
    noneShown: shown.length === 0,
    mounted,
    _fetchEvents,
    _deleteEvent,
    _showActivateEventDialog,
    _showEditEventSheet,
  };
}
