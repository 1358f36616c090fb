/*
 * Draws the wizard section where existing scanner accounts are ticked and new ones are filled in.
 * It keeps no state: the lists, selected ids, typed text and password visibility come in through
 * props, and taps and keystrokes go out through callbacks, so the display changes once the owner
 * passes new props. ExistingScannerTile shows one account and reports its id, while new accounts
 * are edited inside RowEditorList and reported by position. The header badge adds the two groups
 * together.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  atOutline,
  checkmarkCircle,
  ellipseOutline,
  eyeOffOutline,
  eyeOutline,
  informationCircleOutline,
  lockClosedOutline,
  personAddOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { TextInput } from '../../../../widgets/text_input';
import { shortScannerId, type NewScannerData } from '../complete_event_request';
import {
  ADD_SCANNER,
  availableBadge,
  EXISTING_SUBHEADER,
  HIDE_PASSWORD,
  NEW_SCANNER_TITLE,
  NEW_SUBHEADER,
  newBadge,
  NO_EMAIL,
  NO_EXISTING_SCANNERS,
  NO_NEW_SCANNERS,
  REMOVE_SCANNER,
  SCANNER_EMAIL_HINT,
  SCANNER_ID_PREFIX,
  SCANNER_PASSWORD_HINT,
  SCANNERS_SUBTITLE,
  SCANNERS_TITLE,
  selectedScannersBadge,
  SHOW_PASSWORD,
} from '../complete_event_texts';
import {
  CountBadge,
  Divider,
  IconButton,
  Note,
  RowEditorList,
  SectionCard,
  SectionHeader,
  SubHeader,
} from './section_parts';
import { LtrText } from '../../../../widgets/ltr_text';

export interface ScannersAssignmentSectionProps {
  /**
   * Accounts as raw JSON, of which only id and email are read, through memberOf and textOf. The
   * available badge follows this list's length even while loading is still on.
   */
  existingScanners: readonly JsonObject[];
  /**
   * While true, a spinner replaces both the tiles and the empty note, so "no scanners" is not
   * shown before loading has ended.
   */
  isLoadingScanners: boolean;
  /**
   * Ids must be in the text form textOf gives, because includes compares strictly; an id kept in
   * another form would leave its tile unticked.
   */
  selectedScannerIds: readonly string[];
  /**
   * Called for ticking and unticking alike, with no new state passed, so the owner must decide
   * from its own selection.
   */
  onToggleScanner: (id: string) => void;
  /**
   * Each row has its own isPasswordHidden flag, so revealing one password leaves the others
   * masked.
   */
  newScanners: readonly NewScannerData[];
  onAddScanner: () => void;
  /**
   * The index is the row's position in newScanners at render time, as in the callbacks below.
   * After row 0 is removed, the old row 1 is reported as 0.
   */
  onRemoveScanner: (index: number) => void;
  onTogglePasswordVisibility: (index: number) => void;
  onScannerEmailChanged: (index: number, text: string) => void;
  onScannerPasswordChanged: (index: number, text: string) => void;
}

/**
 * A native button with the checkbox role keeps focus and keyboard activation while aria-checked
 * announces the state. The unselected tile has a transparent border of the same 1.5px width, so
 * selecting it does not shift the layout.
 */
function ExistingScannerTile(props: {
  account: JsonObject;
  selected: boolean;
  onToggle: (id: string) => void;
}) {
  // The toggle callback gets this full id; shortScannerId shortens it for display only.
  const id = textOf(memberOf(props.account, 'id'));
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.selected}
      data-testid="existing-scanner"
      onClick={() => props.onToggle(id)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        marginBottom: 8,
        borderRadius: 14,
        cursor: 'pointer',
        textAlign: 'start',
        background: props.selected ? argb(palette.white) : argb(palette.slate50),
        border: props.selected ? `1.5px solid ${argb(palette.brandOrange)}` : '1.5px solid transparent',
      }}
    >
      <IonIcon
        icon={props.selected ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
        style={{
          fontSize: 22,
          flex: 'none',
          color: argb(props.selected ? palette.brandOrange : palette.slate400),
        }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <LtrText
          cut
          style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 }), display: 'block' }}
        >
          {textOf(memberOf(props.account, 'email'), NO_EMAIL)}
        </LtrText>
        <span style={{ ...MirvanTheme.tajawal({ fontSize: 11, color: palette.slate500 }), display: 'block' }}>
          {SCANNER_ID_PREFIX}
          {shortScannerId(id)}
        </span>
      </span>
    </button>
  );
}

/**
 * Existing tiles are keyed by position, which works because they hold no state of their own; the
 * new rows contain inputs and are keyed by their own key instead.
 */
export function ScannersAssignmentSection(props: ScannersAssignmentSectionProps) {
  // Two ticked accounts and one new row give 3. Accounts that are merely available do not count,
  // and a sum of 0 makes CountBadge show the optional badge.
  const count = props.selectedScannerIds.length + props.newScanners.length;
  return (
    <SectionCard testId="scanners-section">
      <SectionHeader
        icon={qrCodeOutline}
        title={SCANNERS_TITLE}
        subtitle={SCANNERS_SUBTITLE}
        badge={<CountBadge count={count} text={selectedScannersBadge} />}
      />
      <SubHeader
        title={EXISTING_SUBHEADER}
        badge={props.existingScanners.length > 0 ? availableBadge(props.existingScanners.length) : undefined}
      />
      {props.isLoadingScanners ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <ProgressSpinner size={22} strokeWidth={2.5} color={palette.brandOrange} />
        </div>
      ) : props.existingScanners.length > 0 ? (
        props.existingScanners.map((account, i) => (
          <ExistingScannerTile
            key={i}
            account={account}
            selected={props.selectedScannerIds.includes(textOf(memberOf(account, 'id')))}
            onToggle={props.onToggleScanner}
          />
        ))
      ) : (
        <Note icon={informationCircleOutline} text={NO_EXISTING_SCANNERS} />
      )}
      <Divider />
      <RowEditorList
        title={NEW_SUBHEADER}
        badge={newBadge}
        addLabel={ADD_SCANNER}
        addTestId="add-scanner"
        onAdd={props.onAddScanner}
        emptyIcon={personAddOutline}
        emptyText={NO_NEW_SCANNERS}
        rows={props.newScanners}
        rowTitle={NEW_SCANNER_TITLE}
        rowTestId="new-scanner"
        removeLabel={REMOVE_SCANNER}
        onRemove={props.onRemoveScanner}
        fields={(row, i) => (
          <>
            <div data-testid="new-scanner-email">
              <TextInput
                value={row.email}
                onChangeText={(t) => props.onScannerEmailChanged(i, t)}
                hintLabel={SCANNER_EMAIL_HINT}
                leadingIcon={atOutline}
                inputMode="email"
              />
            </div>
            <div data-testid="new-scanner-password" style={{ position: 'relative' }}>
              <TextInput
                value={row.password}
                onChangeText={(t) => props.onScannerPasswordChanged(i, t)}
                hintLabel={SCANNER_PASSWORD_HINT}
                leadingIcon={lockClosedOutline}
                obscureText={row.isPasswordHidden}
              />
              <span
                style={{
                  position: 'absolute',
                  insetInlineEnd: 8,
                  top: 0,
                  bottom: 0,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <IconButton
                  icon={row.isPasswordHidden ? eyeOffOutline : eyeOutline}
                  label={row.isPasswordHidden ? SHOW_PASSWORD : HIDE_PASSWORD}
                  onTap={() => props.onTogglePasswordVisibility(i)}
                  color={palette.slate500}
                  testId="password-eye"
                />
              </span>
            </div>
          </>
        )}
      />
    </SectionCard>
  );
}
