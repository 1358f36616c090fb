/*
 * Shows a bottom sheet for choosing one guest ticket or several from an event's paged ticket list.
 * Pages are fetched on opening, on pull, on scrolling near the end, on retry, and one after
 * another while a search is active; all of these go through `_fetchTickets`, which lets one
 * request run at a time. Loaded tickets are merged into one list, filtered by the search text and
 * drawn as rows. Several values live both in state, for drawing, and in a ref, for handlers and
 * async code that must see the newest value, so the two must be updated together. Nothing reaches
 * the caller until the confirm button is pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '../../../../toolkit/ionic/ion_content';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../../../toolkit/ionic/ion_refresher';
import { checkmarkCircle, closeCircle, person, personRemoveOutline, searchOutline } from 'ionicons/icons';
import { ApiService } from '../../../../requests/api_service';
import { memberOf, type JsonObject } from '../../../../requests/answers';
import { showModalBottomSheet, useMounted, useRoute } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';
import { CLEAR_SEARCH_NAME } from '../../../../utils/accessible_names';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import { SheetInputRow } from '../../../../widgets/sheet_parts';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { LoadFailedNotice } from '../../../../widgets/load_failed_notice';
import { PAGE_FAILED_TEXT } from '../../invitation_management/widgets/invitation_tab_list_view';
import { PAGE_SIZE, filterGuests, mergePage, type GuestRow } from './guest_picker_logic';
import '../ticket_export.css';
import { LtrText } from '../../../../widgets/ltr_text';
import { IconButton } from '../../../../widgets/icon_button';

export const SINGLE_PICKER_TITLE = 'اختيار ضيف للتوليد';
export const MULTI_PICKER_TITLE = 'تحديد المدعوين للتوليد';
export const PICKER_SEARCH_HINT = 'بحث باسم الضيف، رقم الجوال، أو المعرف...';
export const SELECT_SHOWN = 'تحديد المعروض';
export const CLEAR_SELECTION = 'إلغاء التحديد';
export const NO_MATCHING_GUESTS = 'لا يوجد ضيوف مطابقين للبحث';
export const CONFIRM_CHOICE = 'تأكيد الاختيار';
/**
 * Distance from the end of the list at which the next page is requested, so rows can arrive before
 * the user hits the bottom.
 */
const LOAD_AHEAD_PX = 150;

/**
 * `singleSelection` decides which of the other fields matter: single mode starts from
 * `selectedTicketId`, multi mode from `selectedTicketIds`. Both are read as starting values, so
 * changing them while the sheet is open does not move the selection.
 */
export interface GuestPickerProps {
  eventId: string;
  selectedTicketIds: readonly string[];
  selectedTicketId: string | null;
  singleSelection: boolean;
  /**
   * Called only by the confirm button; closing the sheet another way reports nothing. `ticket` is
   * always null in multi mode.
   */
  onGuestsConfirmed: (ids: string[], ticket: JsonObject | null) => void;
}

const font = { fontFamily: 'Rubik' } as const;
// The phone reads left to right: in the right-to-left line a leading "+" would land after the digits.
const companions = (r: GuestRow) =>
  r.phone ? (
    <>
      <LtrText>{r.phone}</LtrText>
      {` • ${r.capacity} مرافق`}
    </>
  ) : (
    `${r.capacity} مرافق`
  );

function GuestPickerBottomSheet({
  eventId,
  selectedTicketIds,
  selectedTicketId,
  singleSelection,
  onGuestsConfirmed,
}: GuestPickerProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [tickets, setTickets] = useState<JsonObject[]>([]);
  // A copy, so edits stay local until confirmed. Ids remain selected while a search hides their
  // rows; selecting the shown rows adds just those not yet included and skips empty ids, whereas
  // clearing empties the whole selection, hidden rows too.
  const [selection, setSelection] = useState<string[]>(() => [...selectedTicketIds]);
  const [chosenId, setChosenId] = useState<string | null>(selectedTicketId);
  // Starts null even when an id was preselected; it is filled by tapping a row or by the automatic
  // first choice. Confirming a preselected guest without a tap therefore hands over null as the
  // ticket.
  const [chosenTicket, setChosenTicket] = useState<JsonObject | null>(null);
  const [loading, setLoading] = useState(false);
  // Starts true so that the first render, before any request has been marked as loading, does not
  // show the "no matching guests" panel.
  const [hasMore, setHasMore] = useState(true);
  // The last page failed: nothing is asked for by itself until a person retries or pulls.
  const [failed, setFailed] = useState(false);
  const [field, setField] = useState('');
  // The real lock against parallel requests. The `loading` state is only for drawing: it changes
  // with the next render, too late to stop two calls in the same tick.
  const loadingRef = useRef(false);
  // Read by the scroll handler, which may run before the page that cleared it has rendered.
  const hasMoreRef = useRef(true);
  // Number of the last page that loaded successfully, counted from 1.
  const pageRef = useRef(1);
  const ticketsRef = useRef<JsonObject[]>([]);
  // Mirrors `chosenId` so that a request finishing later sees a choice made while it was running.
  const chosenRef = useRef(selectedTicketId);
  const failedRef = useRef(false);
  // A retry asks again for what failed: a further page, or the first one afresh.
  const retryMoreRef = useRef(false);

  // Loads the first page, or the one after the last loaded page when `isLoadMore` is true. It
  // handles its own failures, so callers need no catch; a call made while another request runs
  // returns at once without fetching.
  const _fetchTickets = async (isLoadMore: boolean) => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    setFailed(false);
    // Assumes failure until the answer has been fully processed, so a thrown error and an answer
    // whose `success` is not true end the same way.
    let ok = false;
    // Computed but not stored yet. If page 3 fails, `pageRef` still says 2 and a retry asks for
    // page 3 again, so no page is skipped.
    const page = isLoadMore ? pageRef.current + 1 : 1;
    try {
      const answer = await ApiService.getEventTickets(eventId, PAGE_SIZE, page);
      // The sheet may have closed during the request; leaving here avoids touching its state, and
      // the `finally` block still runs.
      if (!mounted()) return;
      if (memberOf(answer, 'success') === true) {
        // A successful answer without `data` counts as an empty page, which also ends the paging.
        const rows = memberOf(answer, 'data') ?? [];
        // Merges with the ref, not with `tickets`, because this closure may hold the list from an
        // older render.
        const next = mergePage(ticketsRef.current, rows, isLoadMore);
        ticketsRef.current = next;
        pageRef.current = page;
        setTickets(next);
        // A full page suggests there is more; a shorter one is the last. When the total is an
        // exact multiple of `PAGE_SIZE`, one extra request brings an empty page and then paging
        // stops.
        hasMoreRef.current = Array.isArray(rows) && rows.length === PAGE_SIZE;
        setHasMore(hasMoreRef.current);
        // Single mode preselects the first guest, but only if nothing is chosen yet, so later
        // pages and refreshes do not override an existing choice.
        if (singleSelection && chosenRef.current === null && next.length > 0) {
          // The empty query applies no search text, so the default comes from the whole loaded
          // list whatever is typed in the search field.
          const first = filterGuests(next, '')[0];
          chosenRef.current = first.id;
          setChosenId(first.id);
          setChosenTicket(first.ticket);
        }
        // Must stay the last step: an exception in the merge or in the default choice then still
        // counts as a failed page.
        ok = true;
      }
    } catch {
      // A page that cannot be read leaves the loaded rows.
    } finally {
      // Released on every way out, including the early return above; otherwise no further page
      // could be requested.
      loadingRef.current = false;
      failedRef.current = !ok;
      // Remembered only on failure, so the retry button repeats the same kind of request: the next
      // page, or the first.
      if (!ok) retryMoreRef.current = isLoadMore;
      if (mounted()) {
        // Set together with `failed`, so the search effect does not see loading finished without
        // also seeing the failure, which would make it ask again at once.
        setLoading(false);
        setFailed(!ok);
      }
    }
  };

  const fetchRef = useRef(_fetchTickets);
  // Refreshed on each render so the effects can call the newest `_fetchTickets` without listing it
  // as a dependency, which would rerun them every render.
  fetchRef.current = _fetchTickets;
  useEffect(() => {
    // Runs once on mount. A different `eventId` passed to an already open sheet would not start a
    // new load.
    void fetchRef.current(false);
  }, []);

  // "  Sara " becomes "sara". A field holding only spaces counts as no search: no clear button
  // appears and no extra pages are fetched.
  const query = field.trim().toLowerCase();
  // A search sees every ticket: while one is active, the remaining pages keep coming.
  useEffect(() => {
    // Each finished page sets `loading` back to false, which reruns this effect and requests the
    // next one. The chain ends when the pages run out, a page fails or the search is cleared;
    // without the `failed` check a broken connection would be asked endlessly.
    if (query !== '' && hasMore && !loading && !failed) void fetchRef.current(true);
  }, [query, hasMore, loading, failed]);

  // Filters only what is loaded so far, so matches can keep appearing during a search. That is why
  // the empty panel also waits for `hasMore` to be false.
  const shown = filterGuests(tickets, query);

  // With a content height of 2000 and a visible height of 600, loading starts at a scroll position
  // of 1250, since 1250 + 600 reaches 2000 - 150. Scroll events fire in quick succession, so the
  // guards read refs, not state. After a failure, scrolling alone does not ask again.
  const onScroll = (el: HTMLElement) => {
    if (
      el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_AHEAD_PX &&
      !loadingRef.current &&
      !failedRef.current &&
      hasMoreRef.current
    ) {
      void _fetchTickets(true);
    }
  };

  // Works on the latest state, so quick taps do not overwrite each other. From ['a', 'b'],
  // toggling 'a' gives ['b'], and toggling it again gives ['b', 'a']: order follows the taps, not
  // the list.
  const toggle = (id: string) =>
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));

  return (
    <BottomSheetFrame
      testId="guest-picker"
      title={singleSelection ? SINGLE_PICKER_TITLE : MULTI_PICKER_TITLE}
      titleStyle={{ ...font, fontSize: 17, fontWeight: 700, color: '#1E1E1E' }}
      handle={false}
      closeLook="plain"
      inset={{ top: 20, side: 20, bottom: 20 }}
      // The list takes what the header leaves, so the panel stands at its full height.
      style={{
        ...font,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        height: '85vh',
        overflowY: undefined,
      }}
    >
      <SheetInputRow
        icon={searchOutline}
        boxStyle={{
          gap: 8,
          marginTop: 12,
          padding: '10px 12px',
          background: '#F9FAFB',
          border: '1px solid rgba(158, 158, 158, 0.15)',
        }}
        inputStyle={{ ...font, fontSize: 13 }}
        testId="guest-picker-search"
        label={PICKER_SEARCH_HINT}
        placeholder={PICKER_SEARCH_HINT}
        value={field}
        onChangeText={setField}
        trailing={
          query !== '' && (
            <IconButton
              label={CLEAR_SEARCH_NAME}
              icon={closeCircle}
              onClick={() => setField('')}
              size={18}
              iconSize={18}
              background="transparent"
              color="#9E9E9E"
            />
          )
        }
      />
      {!singleSelection && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: 8 }}>
          <span
            data-testid="guest-picker-count"
            style={{ ...font, flex: 1, fontSize: 12, fontWeight: 700, color: argb(palette.accentOrange) }}
          >
            {`المحدد: ${selection.length} ضيف`}
          </span>
          <button
            type="button"
            data-testid="guest-picker-select-shown"
            onClick={() =>
              setSelection((s) => [
                ...s,
                ...shown.map((r) => r.id).filter((id) => id !== '' && !s.includes(id)),
              ])
            }
            style={{
              ...font,
              border: 'none',
              background: 'transparent',
              fontSize: 12,
              color: argb(palette.accentOrange),
              cursor: 'pointer',
            }}
          >
            {SELECT_SHOWN}
          </button>
          <button
            type="button"
            onClick={() => setSelection([])}
            style={{
              ...font,
              border: 'none',
              background: 'transparent',
              fontSize: 12,
              color: '#EF5350',
              cursor: 'pointer',
            }}
          >
            {CLEAR_SELECTION}
          </button>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 160, position: 'relative', marginTop: singleSelection ? 12 : 0 }}>
        {tickets.length === 0 && loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <ProgressSpinner size={28} strokeWidth={3} color={palette.accentOrange} />
          </div>
        ) : shown.length === 0 && !hasMore && !failed ? (
          <div
            data-testid="guest-picker-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 32 }}
          >
            <IonIcon
              icon={personRemoveOutline}
              aria-hidden="true"
              style={{ fontSize: 40, color: '#E0E0E0' }}
            />
            <span style={{ ...font, fontSize: 13, color: '#BDBDBD' }}>{NO_MATCHING_GUESTS}</span>
          </div>
        ) : (
          <IonContent scrollY={false} style={{ ['--background' as string]: 'transparent' }}>
            <IonRefresher
              slot="fixed"
              data-testid="guest-picker-refresher"
              onIonRefresh={(e) => void _fetchTickets(false).finally(() => e.detail.complete())}
            >
              <IonRefresherContent style={{ color: argb(palette.accentOrange) }} />
            </IonRefresher>
            <div
              className="ion-content-scroll-host guest-picker-scroll"
              data-testid="guest-picker-list"
              onScroll={(e) => onScroll(e.currentTarget)}
            >
              <div style={{ minHeight: 'calc(100% + 1px)' }}>
                {shown.map((r, i) => {
                  // Selection goes by id alone, so rows sharing an id are marked together. The row
                  // key adds the index so that such rows still have distinct keys.
                  const selected = singleSelection ? r.id === chosenId : selection.includes(r.id);
                  return (
                    <button
                      key={`${r.id}-${i}`}
                      type="button"
                      role={singleSelection ? 'radio' : 'checkbox'}
                      aria-checked={selected}
                      data-testid="guest-row"
                      onClick={() => {
                        if (singleSelection) {
                          // The ref, the id and the ticket must change together: the ref stops a
                          // later page from applying the default, the id marks the row, and the
                          // ticket is what confirming hands over.
                          chosenRef.current = r.id;
                          setChosenId(r.id);
                          setChosenTicket(r.ticket);
                        } else toggle(r.id);
                      }}
                      style={{
                        ...font,
                        width: '100%',
                        display: 'flex',
                        alignItems: 'center',
                        gap: 10,
                        padding: '8px',
                        border: 'none',
                        background: 'transparent',
                        textAlign: 'start',
                        cursor: 'pointer',
                      }}
                    >
                      {singleSelection ? (
                        <span
                          style={{
                            width: 36,
                            height: 36,
                            borderRadius: 18,
                            flex: 'none',
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                            background: selected ? argb(palette.accentOrange) : '#F3F4F6',
                          }}
                        >
                          <IonIcon
                            icon={person}
                            aria-hidden="true"
                            style={{ fontSize: 18, color: selected ? '#FFFFFF' : '#757575' }}
                          />
                        </span>
                      ) : (
                        <span
                          aria-hidden="true"
                          style={{
                            width: 18,
                            height: 18,
                            flex: 'none',
                            borderRadius: 4,
                            boxSizing: 'border-box',
                            border: `2px solid ${selected ? argb(palette.accentOrange) : '#9E9E9E'}`,
                            background: selected ? argb(palette.accentOrange) : 'transparent',
                            color: '#FFFFFF',
                            fontSize: 12,
                            lineHeight: '14px',
                            textAlign: 'center',
                          }}
                        >
                          {selected ? '✓' : ''}
                        </span>
                      )}
                      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                        <span
                          data-testid="guest-row-name"
                          style={{
                            ...font,
                            fontSize: 13.5,
                            fontWeight: selected ? 700 : 500,
                            color: '#1E1E1E',
                          }}
                        >
                          {r.name}
                        </span>
                        <span
                          data-testid="guest-row-subtitle"
                          style={{ ...font, fontSize: 11, color: '#BDBDBD' }}
                        >
                          {companions(r)}
                        </span>
                      </span>
                      {singleSelection && selected && (
                        <IonIcon
                          icon={checkmarkCircle}
                          aria-hidden="true"
                          style={{ fontSize: 22, color: argb(palette.accentOrange) }}
                        />
                      )}
                    </button>
                  );
                })}
                {failed && !loading ? (
                  <LoadFailedNotice
                    compact
                    text={PAGE_FAILED_TEXT}
                    onRetry={() => void _fetchTickets(retryMoreRef.current)}
                    style={{ padding: '14px 8px' }}
                  />
                ) : (
                  hasMore && (
                    <div
                      data-testid="guest-picker-more"
                      style={{ display: 'flex', justifyContent: 'center', padding: '14px 0' }}
                    >
                      <ProgressSpinner size={20} strokeWidth={2.5} color={palette.accentOrange} />
                    </div>
                  )
                )}
              </div>
            </div>
          </IonContent>
        )}
      </div>
      <button
        type="button"
        data-testid="guest-picker-confirm"
        onClick={() => {
          // Single mode returns the caller's original id list unchanged and reports the choice
          // through the ticket; multi mode returns the edited ids. An empty selection is passed on
          // as it is, since the button is not disabled.
          onGuestsConfirmed(
            singleSelection ? [...selectedTicketIds] : selection,
            singleSelection ? chosenTicket : null,
          );
          // Closes after the callback, so the caller has the result before the promise from `show`
          // settles.
          route.close();
        }}
        style={{
          ...font,
          marginTop: 12,
          border: 'none',
          borderRadius: 14,
          padding: '14px 0',
          background: argb(palette.accentOrange),
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {CONFIRM_CHOICE}
      </button>
    </BottomSheetFrame>
  );
}

/** Opens the picker; settles when it closes. */
GuestPickerBottomSheet.show = (props: GuestPickerProps): Promise<unknown> =>
  showModalBottomSheet(<GuestPickerBottomSheet {...props} />, {
    backgroundColor: 'transparent',
    topRadius: 28,
    // The panel itself stops at 85 % of the screen.
    isScrollControlled: true,
  });

export { GuestPickerBottomSheet };
