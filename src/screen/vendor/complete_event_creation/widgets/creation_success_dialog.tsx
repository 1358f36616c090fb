/*
 * Confirms a finished creation in a right-to-left panel that lists how many tickets, guests and
 * scanners the outcome reports. It keeps no state: the figures come in as a prop, are joined to
 * their unit texts and are drawn as three rows by one helper. Back navigation is blocked for as
 * long as the panel is mounted, which leaves its single button as the way out. That button closes
 * the route with the value true, so whoever opened the route can receive that as its result.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmark, peopleOutline, qrCodeOutline, ticketOutline } from 'ionicons/icons';
import { useBackBlocker, useRoute } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import type { CreationOutcome } from '../complete_event_request';
import {
  BACK_TO_DASHBOARD,
  PERSON_UNIT,
  SCANNER_UNIT,
  SUCCESS_LINE,
  SUCCESS_TITLE,
  SUMMARY_CAPACITY_LABEL,
  SUMMARY_SCANNERS_LABEL,
  SUMMARY_TICKETS_LABEL,
  TICKET_UNIT,
} from '../complete_event_texts';

/**
 * Called as a plain function rather than rendered as a component, so a hook added here would count
 * as one of the dialog's own hooks. The label takes the free width through flex 1, which pushes
 * the value to the far end of the row. The value must arrive ready to print, unit included.
 */
function _buildDialogSummaryRow(label: string, value: string, icon: string, testId: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 18, color: argb(palette.brandOrange), flex: 'none' }}
      />
      <span style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 }), flex: 1 }}>
        {label}
      </span>
      <span data-testid={testId} style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800 }) }}>
        {value}
      </span>
    </div>
  );
}

export function CreationSuccessDialog({
  figures,
}: {
  /**
   * Extract keeps just the union member whose kind is 'created', so an outcome of another kind is
   * rejected by the compiler and the three counts can be read without a check.
   */
  figures: Extract<CreationOutcome, { kind: 'created' }>;
}) {
  const route = useRoute();
  // Only its button leaves: the event exists, and the form behind it must not be sent again.
  useBackBlocker(true);
  // The border-box width includes the padding: a 360 px viewport gives min(420, 280) = 280 px,
  // which leaves 232 px for the content after 24 px on each side. From a 500 px viewport upwards
  // the 420 px limit applies. The heading's id has to match aria-labelledby, or the section loses
  // its accessible name. Counts and units are joined without a separator, so a space between them
  // has to be part of the unit text.
  return (
    <section
      dir="rtl"
      data-testid="creation-success-dialog"
      aria-labelledby="creation-success-title"
      style={{
        background: argb(palette.white),
        borderRadius: 24,
        padding: 24,
        // The dialog surface keeps 40 px clear on each side; a wider content is cut off.
        width: 'min(420px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: argb(palette.successPale),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 34, color: argb(palette.success) }} />
      </span>
      <h2
        id="creation-success-title"
        style={{ ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }), margin: '14px 0 6px' }}
      >
        {SUCCESS_TITLE}
      </h2>
      <p
        style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500, height: 1.5 }), margin: 0 }}
      >
        {SUCCESS_LINE}
      </p>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: argb(palette.white),
          border: `1px solid ${argb(palette.slate200)}`,
          borderRadius: 14,
          padding: '6px 14px',
          margin: '16px 0',
        }}
      >
        {_buildDialogSummaryRow(
          SUMMARY_TICKETS_LABEL,
          `${figures.tickets}${TICKET_UNIT}`,
          ticketOutline,
          'dialog-tickets',
        )}
        {_buildDialogSummaryRow(
          SUMMARY_CAPACITY_LABEL,
          `${figures.guests}${PERSON_UNIT}`,
          peopleOutline,
          'dialog-guests',
        )}
        {_buildDialogSummaryRow(
          SUMMARY_SCANNERS_LABEL,
          `${figures.scanners}${SCANNER_UNIT}`,
          qrCodeOutline,
          'dialog-scanners',
        )}
      </div>
      <button
        type="button"
        data-testid="back-to-dashboard"
        autoFocus
        onClick={() => route.close(true)}
        style={{
          ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 700, color: palette.white }),
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 14,
          background: argb(palette.brandOrange),
          cursor: 'pointer',
        }}
      >
        {BACK_TO_DASHBOARD}
      </button>
    </section>
  );
}
