/*
 * Offers the accounts it is handed for assignment to an event, with a button for creating a new
 * one below them. It sends no request and keeps no state: the opener supplies the list and does
 * the work in onAssign or onCreate. Both ways out run through closeThen, which closes this sheet
 * before it calls the opener. Dismissing the sheet in another way calls neither.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { personAddOutline, personOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../../requests/answers';
import { useRoute } from '../../../../toolkit';
import { palette } from '../../../../theme/palette';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { accountName, emailShown } from '../scanner_accounts';
import {
  ASSIGN_LABEL,
  AVAILABLE_LABEL,
  CHOICE_PROMPT,
  CHOICE_TITLE,
  CREATE_NEW_LABEL,
} from '../scanner_texts';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import { IconTile } from '../../../../widgets/icon_tile';
import { LtrText } from '../../../../widgets/ltr_text';
import { LinkPill } from '../widgets/scanner_card_widget';

/** Event mode: assign one of the accounts not yet linked to the event, or create a new one. */
export function ScannerChoiceSheet({
  unassigned,
  onAssign,
  onCreate,
}: {
  /**
   * Shown in the order given and not filtered here, so the opener must leave out accounts already
   * linked to the event. An empty list is allowed: the list area is then blank and the create
   * button remains.
   */
  unassigned: JsonObject[];
  /**
   * Receives the very object from the list, not just its id. Success and failure are for the
   * opener to report, as the sheet has been told to close by then.
   */
  onAssign: (scanner: JsonObject) => void;
  /**
   * Takes no argument: nothing from this sheet is carried over into the creation of an account.
   */
  onCreate: () => void;
}) {
  const route = useRoute();
  // Builds a click handler and runs nothing itself. The extra function level matters:
  // closeThen(onCreate) in the JSX is evaluated on render, and the close and the action happen
  // only on the click.
  const closeThen = (action: () => void) => () => {
    // The order matters when the action opens another sheet or page: this route is told to close
    // first, so the close is not left until after something new has been opened. The action is not
    // awaited.
    route.close();
    action();
  };
  return (
    <BottomSheetFrame
      testId="scanner-choice-sheet"
      title={CHOICE_TITLE}
      titleStyle={{ fontSize: 16 }}
      subtitle={CHOICE_PROMPT}
      subtitleStyle={{ fontSize: 12.5 }}
      leading={
        <IconTile
          icon={shieldCheckmarkOutline}
          size={44}
          radius={14}
          background={argb(palette.paleOrange)}
          color={argb(palette.accentOrange)}
          iconSize={22}
        />
      }
      inset={{ top: 14, side: 20, bottom: 24 }}
      style={{
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: '0 -6px 24px rgba(15, 23, 42, 0.08)',
      }}
    >
      <div
        data-testid="choice-list"
        style={{
          maxHeight: '40vh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          margin: '16px 0',
        }}
      >
        {unassigned.map((scanner, i) => {
          // An empty string means that there is no name to show. With a name, the row has the name
          // in bold and the e-mail small below it; without one, the e-mail moves up into the bold
          // line, so the row is never without its heading line.
          const name = accountName(scanner);
          // Also written to data-email, which lets a row be found by its account, as the key is
          // just the position in the list.
          const email = emailShown(scanner);
          return (
            <div
              key={i}
              data-testid="choice-item"
              data-email={email}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 12,
                borderRadius: 14,
                background: argb(palette.slate50),
                border: `1px solid ${argb(palette.slate100)}`,
              }}
            >
              <IconTile
                icon={personOutline}
                size={38}
                radius="50%"
                background={argb(palette.white)}
                color={argb(palette.slate500)}
                iconSize={18}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                {name !== '' ? (
                  <>
                    <div
                      style={MirvanTheme.tajawal({
                        fontSize: 13.5,
                        fontWeight: 800,
                        color: palette.slate900,
                      })}
                    >
                      {name}
                    </div>
                    <div style={MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate500 })}>
                      <LtrText cut>{email}</LtrText>
                    </div>
                  </>
                ) : (
                  <div
                    style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800, color: palette.slate900 })}
                  >
                    <LtrText cut>{email}</LtrText>
                  </div>
                )}
                <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 3 }}>
                  <span
                    aria-hidden="true"
                    style={{
                      width: 6,
                      height: 6,
                      borderRadius: '50%',
                      background: argb(palette.successDark),
                    }}
                  />
                  <span
                    style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 600, color: palette.successDark })}
                  >
                    {AVAILABLE_LABEL}
                  </span>
                </div>
              </div>
              <LinkPill
                testId="choice-assign"
                label={ASSIGN_LABEL}
                background={palette.accentOrange}
                color={palette.white}
                onClick={closeThen(() => onAssign(scanner))}
              />
            </div>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="choice-create"
        onClick={closeThen(onCreate)}
        style={{
          width: '100%',
          minHeight: 48,
          borderRadius: 14,
          border: `1px solid ${argb(palette.accentOrange)}`,
          background: argb(palette.paleOrangeWarm),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          cursor: 'pointer',
          flex: 'none',
          ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800, color: palette.accentOrange }),
        }}
      >
        <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        {CREATE_NEW_LABEL}
      </button>
    </BottomSheetFrame>
  );
}
