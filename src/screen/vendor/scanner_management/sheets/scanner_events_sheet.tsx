/*
 * Lets the user tick the events an account may check tickets for and saves the choice in one
 * request. The choice starts from the account's present links and lives in the sheet as a list of
 * id strings; the search narrows what is listed and never touches that list. A save that succeeds
 * shows a snack bar, calls onSaved and closes. A refused one leaves the sheet open with the ticks
 * as they were.
 */
import { useState } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmarkOutline, searchOutline, ticketOutline } from 'ionicons/icons';
import { ApiService } from '../../../../requests/api_service';
import { memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { useMounted, useRoute, useSubmitGuard } from '../../../../toolkit';
import { palette } from '../../../../theme/palette';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { assignedEventIds, idText } from '../scanner_accounts';
import {
  EVENTS_PROMPT,
  EVENTS_SAVED,
  EVENTS_SEARCH_HINT,
  EVENTS_TITLE,
  NO_EVENTS,
  NO_SEARCH_RESULTS,
  saveEventsLabel,
} from '../scanner_texts';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import { SheetButton, SheetInputRow } from '../../../../widgets/sheet_parts';
import { IconTile } from '../../../../widgets/icon_tile';
import { showAppSnackBar } from '../../../../widgets/app_snack_bar';
import {
  eventTitle,
  eventsFailureText,
  eventsSaved,
  filterEvents,
  formatEventDate,
  toggleEventId,
} from './sheet_rules';

export interface ScannerEventsSheetProps {
  /**
   * Supplies the id to save under and the links to start from. It is not changed here; the new
   * choice reaches the opener through its own reload.
   */
  scanner: JsonObject;
  /** All the organizer's events. */
  events: JsonObject[];
  /**
   * Called after a successful save only, just before the sheet closes.
   */
  onSaved: () => void;
}

/** Chooses the events an account may verify tickets for, and saves the whole choice at once. */
export function ScannerEventsSheet({ scanner, events, onSaved }: ScannerEventsSheetProps) {
  const route = useRoute();
  const mounted = useMounted();
  // Holds ids as text and may hold some that are not among the events. With links to 3 and "gone",
  // where only 3 is listed, the choice starts as ["3", "gone"] and "gone" is sent back with the
  // rest, so saving does not drop a link the user could not see.
  const [_selectedEventIds, setSelectedEventIds] = useState<string[]>(() => assignedEventIds(scanner));
  const [_searchQuery, setSearchQuery] = useState('');
  const { busy: _isLoading, guard } = useSubmitGuard();

  const _submit = () =>
    void guard(async () => {
      // Sends the complete list and not the differences. With nothing ticked and no unlisted ids
      // left, that is an empty list.
      const answer = await ApiService.updateScannerEvents(idText(memberOf(scanner, 'id')), _selectedEventIds);
      // After the wait the sheet may no longer be there, and then neither the snack bar nor the
      // opener is called.
      if (!mounted()) return;
      // Less strict than a test for a literal true: an answer with success null passes as saved,
      // while false is a refusal.
      if (eventsSaved(answer)) {
        showAppSnackBar(textOf(answer.message, EVENTS_SAVED), 'iconSuccess', { testId: 'events-saved-bar' });
        onSaved();
        route.close();
      } else {
        // Neither onSaved nor close runs on this path, so the user can try again with the same
        // choice.
        showAppSnackBar(eventsFailureText(answer), 'iconError', { testId: 'events-failed-bar' });
      }
    });

  // Worked out again on each render. A ticked event that the search hides stays chosen and is
  // still saved.
  const listed = filterEvents(events, _searchQuery);

  return (
    // The close button stays during a save: only the drag waits for it.
    <BottomSheetFrame
      testId="scanner-events-sheet"
      title={EVENTS_TITLE}
      busy={_isLoading}
      style={{ height: '82vh', flexShrink: 1, overflowY: undefined }}
    >
      <div
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 500, color: palette.slate500, height: 1.5 }),
          margin: '10px 0 12px',
          flex: 'none',
        }}
      >
        {EVENTS_PROMPT}
      </div>
      <SheetInputRow
        icon={searchOutline}
        iconStyle={{ fontSize: 18 }}
        boxStyle={{ gap: 8, minHeight: 46, flex: 'none' }}
        inputStyle={{
          ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 500, color: palette.slate900 }),
          padding: '12px 0',
        }}
        testId="events-search"
        label={EVENTS_SEARCH_HINT}
        className="mirvan-text-input"
        type="text"
        placeholder={EVENTS_SEARCH_HINT}
        value={_searchQuery}
        onChangeText={setSearchQuery}
      />
      <div
        data-testid="events-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: '12px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {listed.length === 0 ? (
          <div
            data-testid="events-empty"
            style={{
              margin: 'auto',
              textAlign: 'center',
              ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 600, color: palette.slate400 }),
            }}
          >
            {_searchQuery !== '' ? NO_SEARCH_RESULTS : NO_EVENTS}
          </div>
        ) : (
          listed.map((event, i) => {
            // The choice holds strings, so a numeric id such as 3 must become "3" before includes
            // can find it.
            const id = idText(event.id);
            const ticked = _selectedEventIds.includes(id);
            // A date that can be read is written out, as in "5 مارس 2026"; a text such as "soon"
            // is shown as it stands, and a missing date leaves the line empty.
            const subtitle = formatEventDate(event.date);
            return (
              <label
                key={`${id}-${i}`}
                data-testid="event-option"
                data-event-id={id}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '10px 12px',
                  borderRadius: 14,
                  cursor: _isLoading ? 'default' : 'pointer',
                  flex: 'none',
                  background: argb(ticked ? palette.paleOrangeWarm : palette.grey100),
                  border: ticked ? `1.4px solid ${argb(palette.accentOrange)}` : '1.4px solid transparent',
                }}
              >
                <IconTile
                  icon={ticketOutline}
                  size={36}
                  radius={10}
                  background={argb(ticked ? palette.white : palette.slate100)}
                  color={argb(ticked ? palette.accentOrange : palette.slate400)}
                  iconSize={18}
                />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span
                    style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800, color: palette.slate900 })}
                  >
                    {eventTitle(event)}
                  </span>
                  <span
                    style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500 })}
                  >
                    {subtitle}
                  </span>
                </span>
                <input
                  type="checkbox"
                  checked={ticked}
                  aria-label={eventTitle(event)}
                  onChange={() => {
                    // Works on the latest list, so two quick ticks both count: ["3", "gone"]
                    // becomes ["3", "gone", "1"] after ticking 1, then ["gone", "1"] after
                    // unticking 3. During a save ticks are ignored, which keeps the screen equal
                    // to what was sent.
                    if (!_isLoading) setSelectedEventIds((ids) => toggleEventId(ids, id));
                  }}
                  style={{ width: 20, height: 20, flex: 'none', accentColor: argb(palette.accentOrange) }}
                />
              </label>
            );
          })
        )}
      </div>
      <SheetButton testId="events-submit" busy={_isLoading} onPressed={_submit}>
        <IonIcon icon={checkmarkOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        {saveEventsLabel(_selectedEventIds.length)}
      </SheetButton>
    </BottomSheetFrame>
  );
}
