/*
 * Turns one event from the server into display strings and draws it as a card. eventCardData
 * settles the missing and alternative fields, so the component receives finished text and makes no
 * such choices itself. The card as a whole is clickable and also holds three buttons; each button
 * stops its click from reaching the card, so one tap causes one action.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import {
  calendarOutline,
  chevronBack,
  locationOutline,
  peopleOutline,
  scanOutline,
  ticketOutline,
} from 'ionicons/icons';
import { firstMember, memberOf, present, textOf } from '../../requests/answers';
import { convertToArabicDate } from '../../utils/time_helpers';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';
import { IconBox, card, ellipsis } from './scanner_widgets';

/**
 * Shown when an event has neither a title nor a name; the next two do the same for its place and
 * its date.
 */
export const UNTITLED_EVENT = 'بدون عنوان';
export const UNKNOWN_PLACE = 'الموقع غير محدد';
export const UNKNOWN_DATE = 'غير محدد';
export const READY_TEXT = 'جاهزة للتحقق والبحث';
/**
 * Both the visible text and the start of the button's accessible name: with the title 'حفل' the
 * name is 'المسح حفل', which tells apart the otherwise equal buttons of several cards.
 */
export const SCAN_LABEL = 'المسح';
export const INVITATIONS_LABEL = 'الدعوات';

/**
 * Every field is a string ready to show. The id and title are also handed to the screens opened
 * from the card.
 */
export interface EventCardData {
  id: string;
  title: string;
  place: string;
  dateText: string;
}

/** What one event card shows. A date the formatter cannot read is shown as the server sent it. */
export function eventCardData(event: unknown): EventCardData {
  // Stays as it is when the event has no date.
  let dateText = UNKNOWN_DATE;
  const date = memberOf(event, 'date');
  if (present(date)) {
    // The value becomes text first, so the formatter and the fallback below work on the same
    // string.
    const raw = textOf(date, UNKNOWN_DATE);
    try {
      dateText = convertToArabicDate(raw);
    } catch {
      // Reached when the formatter throws: 'قريباً' is no date, so the card shows 'قريباً' itself.
      dateText = raw;
    }
  }
  // The first field named wins: title 'حفل' with name 'x' gives 'حفل', while name 'معرض' with
  // address 'جدة' and no title or location gives those two. A numeric id 5 becomes '5'.
  return {
    id: textOf(memberOf(event, 'id')),
    title: textOf(firstMember(event, 'title', 'name'), UNTITLED_EVENT),
    place: textOf(firstMember(event, 'location', 'address'), UNKNOWN_PLACE),
    dateText,
  };
}

/**
 * The shape shared by the two action buttons. Border, background and text style are left to each
 * button, which spreads this first and adds its own.
 */
const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '7px 12px',
  borderRadius: 10,
  cursor: 'pointer',
};

/** One assigned event: the whole card and "الدعوات" open its ticket lists, "المسح" its camera screen. */
export function _buildEventCard({
  data,
  onOpen,
  onScan,
}: {
  data: EventCardData;
  /**
   * Called from three places: the card, the title button and the invitations button.
   */
  onOpen: () => void;
  /**
   * Called only by the scan button.
   */
  onScan: () => void;
}) {
  const small = MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12, fontWeight: 500 });
  // The outer element is a plain div because a button element may not contain other buttons. It
  // cannot take keyboard focus, so what it opens must also be reachable through a button inside.
  return (
    <div
      data-testid="event-card"
      data-event-id={data.id}
      onClick={onOpen}
      style={{ ...card(18), padding: 14, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconBox size={48} icon={ticketOutline} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3
            data-testid="event-title"
            style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }), ...ellipsis }}
          >
            {/* The keyboard's way to what a tap on the card opens. */}
            <button
              type="button"
              data-testid="event-open"
              onClick={(e) => {
                // Enter or a tap on this button fires a click that would bubble to the card, which
                // has the same handler; without the stop the ticket lists would be pushed twice.
                e.stopPropagation();
                onOpen();
              }}
              style={{
                border: 0,
                padding: 0,
                background: 'none',
                font: 'inherit',
                color: 'inherit',
                textAlign: 'inherit',
                cursor: 'pointer',
              }}
            >
              {data.title}
            </button>
          </h3>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              flexWrap: 'wrap',
              marginTop: 4,
              ...small,
            }}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span data-testid="event-date">{data.dateText}</span>
            <IonIcon icon={locationOutline} aria-hidden="true" style={{ marginInlineStart: 8 }} />
            <span data-testid="event-place">{data.place}</span>
          </div>
        </div>
        <IonIcon icon={chevronBack} aria-hidden="true" style={{ color: argb(palette.slate400) }} />
      </div>
      <div style={{ height: 1, background: argb(palette.slate100), margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            flex: 1,
            ...MirvanTheme.tajawal({ color: palette.successDark, fontSize: 12, fontWeight: 700 }),
          }}
        >
          {READY_TEXT}
        </div>
        <button
          type="button"
          data-testid="event-scan"
          aria-label={`${SCAN_LABEL} ${data.title}`}
          onClick={(e) => {
            // Without the stop the card's handler would run too, and the ticket lists would open
            // along with the camera screen.
            e.stopPropagation();
            onScan();
          }}
          style={{
            ...pill,
            border: 0,
            background: argb(palette.accentOrange),
            ...MirvanTheme.tajawal({ color: palette.white, fontSize: 13, fontWeight: 700 }),
          }}
        >
          <IonIcon icon={scanOutline} aria-hidden="true" />
          {SCAN_LABEL}
        </button>
        <button
          type="button"
          data-testid="event-invitations"
          aria-label={`${INVITATIONS_LABEL} ${data.title}`}
          onClick={(e) => {
            // This button and the card share onOpen, so a click that bubbled would call it a
            // second time.
            e.stopPropagation();
            onOpen();
          }}
          style={{
            ...pill,
            border: `1px solid ${argb(gatePalette.paleOrangeBorder)}`,
            background: argb(palette.paleOrange),
            ...MirvanTheme.tajawal({ color: palette.brandOrange, fontSize: 13, fontWeight: 700 }),
          }}
        >
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          {INVITATIONS_LABEL}
        </button>
      </div>
    </div>
  );
}
