/*
 * Explains which columns a spreadsheet of tickets needs, then lets the user pick one and uploads
 * it for the event. The sheet closes before the picker opens, so progress and outcome appear as
 * snack bars on the screen that opened it. That screen is remembered when the sheet is shown, and
 * it is asked again after each wait whether it is still active. Once it is not, the flow ends
 * without a bar or a refresh.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmarkCircle, warningOutline } from 'ionicons/icons';
import { ApiService } from '../../../../requests/api_service';
import { platform } from '../../../../platform';
import { rootNavigator, showModalBottomSheet, useRoute } from '../../../../toolkit';
import { argb, withOpacity } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';
import { showAppSnackBar } from '../../../../widgets/app_snack_bar';
import { LtrText, withLtrRuns } from '../../../../widgets/ltr_text';
import { rubik, TicketSheetButton, TicketSheetFrame } from './ticket_sheet_look';
import {
  CANCEL,
  IMPORT_BUTTON,
  IMPORT_CATEGORY_RULE,
  IMPORT_ERROR_PREFIX,
  IMPORT_EXAMPLE,
  IMPORT_FAILED,
  IMPORT_INTRO,
  IMPORT_NAME_RULE,
  IMPORT_PROGRESS,
  IMPORT_SUCCESS,
  IMPORT_TITLE,
  IMPORT_WARNING,
} from './ticket_sheet_texts';

const GREY_TEXT = 0xff616161;
const GRID = 0xffe0e0e0;

/**
 * Shared by the success and error bars, so one test id finds the outcome whichever way it went;
 * the progress bar has its own.
 */
const IMPORT_BAR = { testId: 'import-bar' };

/**
 * String(e) can itself throw, for instance on an object without a prototype. The empty text then
 * leaves the error bar with its prefix alone instead of losing the bar.
 */
function describeError(e: unknown): string {
  try {
    return e instanceof Error ? e.message : String(e);
  } catch {
    return '';
  }
}

/**
 * Picks one spreadsheet and uploads it for the event; the outcome shows on the opener's screen, and a
 * success refreshes it. `openerShown` says whether that screen is still there.
 */
export async function _pickAndUploadExcel(
  openerShown: () => boolean,
  eventId: string | number,
  onSuccess: () => void,
): Promise<void> {
  try {
    const file = await platform.picker.pickFile(['xlsx', 'xls']);
    // Closing the picker without a file is no error, so it ends silently; a file without a path
    // cannot go on either.
    if (!file || !file.path) return;
    // Checked before the upload starts: if the opener went away while the user was picking,
    // nothing is sent to the server.
    if (!openerShown()) return;
    showAppSnackBar(IMPORT_PROGRESS, 'progress', { testId: 'import-progress' });
    const result = await ApiService.importTicketsFromExcel(eventId, file);
    // Here the upload has already been answered. Leaving the screen meanwhile does not undo an
    // import; it just means that no bar is shown and onSuccess is not called.
    if (!openerShown()) return;
    const message = result.message;
    if (result.success === true) {
      // Imported is imported: a message of another shape does not turn it into a failure.
      showAppSnackBar(
        typeof message === 'string' && message.trim() !== '' ? message : IMPORT_SUCCESS,
        'success',
        IMPORT_BAR,
      );
      // Runs after the success bar is up, and the return keeps a success away from the failure
      // handling below.
      onSuccess();
      return;
    }
    // A failure message that is neither text nor empty goes to the catch below, which shows its
    // JSON behind the error prefix. An object holding code 5, for example, reads as message:
    // {"code":5}. Past this check the message is a string, null or undefined.
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new TypeError(`message: ${JSON.stringify(message)}`);
    showAppSnackBar(message && message.trim() !== '' ? message : IMPORT_FAILED, 'error', IMPORT_BAR);
  } catch (e) {
    // Covers the picker, the upload and the odd message above. The screen is asked once more,
    // since an error may arrive after it has gone.
    if (openerShown()) showAppSnackBar(`${IMPORT_ERROR_PREFIX}${describeError(e)}`, 'error', IMPORT_BAR);
  }
}

/**
 * The column name is set left to right because it must match the Latin heading in the file, while
 * the description around it follows the sheet's own direction.
 */
function _buildRequirementItem(column: string, description: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
      <IonIcon
        icon={checkmarkCircle}
        aria-hidden="true"
        style={{ fontSize: 18, color: argb(palette.success), flex: 'none' }}
      />
      <span style={{ ...rubik(13.5, 500, GREY_TEXT) }}>
        <LtrText style={{ color: argb(palette.accentOrange), fontWeight: 700 }}>{`${column}:`}</LtrText>{' '}
        {description}
      </span>
    </div>
  );
}

/**
 * Header cells become real th elements, so assistive technology can tie each example value to its
 * column; the look differs just in weight and colour.
 */
function _buildTableCell(text: string, { isHeader = false }: { isHeader?: boolean } = {}) {
  const Cell = isHeader ? 'th' : 'td';
  return (
    <Cell
      style={{
        ...rubik(12, isHeader ? 700 : 400, isHeader ? 0xff1e1e1e : 0xff424242),
        padding: '4px 8px',
        textAlign: 'center',
        border: `1px solid ${argb(GRID)}`,
      }}
    >
      {text}
    </Cell>
  );
}

function ImportExcelContent(props: {
  eventId: string | number;
  onSuccess: () => void;
  openerShown: () => boolean;
}) {
  const route = useRoute();
  return (
    <TicketSheetFrame testId="import-excel-sheet" title={IMPORT_TITLE} size={18}>
      <p style={{ ...rubik(14, 400, GREY_TEXT), lineHeight: 1.5, margin: '16px 0' }}>
        {withLtrRuns(IMPORT_INTRO, /\.xlsx?\b/g)}
      </p>
      {_buildRequirementItem('name', IMPORT_NAME_RULE)}
      {_buildRequirementItem('category', IMPORT_CATEGORY_RULE)}
      <div style={{ ...rubik(14, 700), marginTop: 24 }}>{IMPORT_EXAMPLE}</div>
      <div style={{ marginTop: 10, border: `1px solid ${argb(GRID)}`, borderRadius: 12, overflow: 'hidden' }}>
        <table dir="ltr" style={{ width: '100%', borderCollapse: 'collapse' }}>
          <thead style={{ background: argb(0xfff5f5f5) }}>
            <tr>
              {_buildTableCell('name', { isHeader: true })}
              {_buildTableCell('category', { isHeader: true })}
            </tr>
          </thead>
          <tbody>
            <tr>
              {_buildTableCell('Omar Fadel')}
              {_buildTableCell('VIP')}
            </tr>
          </tbody>
        </table>
      </div>
      <div
        style={{
          marginTop: 20,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          background: withOpacity(0xffffebee, 0.5),
          border: `1px solid ${argb(0xffffcdd2)}`,
          borderRadius: 10,
          padding: 12,
        }}
      >
        <IonIcon
          icon={warningOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(palette.failure), flex: 'none' }}
        />
        <span style={{ ...rubik(13, 500, palette.failureDark), lineHeight: 1.5 }}>{IMPORT_WARNING}</span>
      </div>
      <div style={{ height: 28 }} />
      <div data-testid="import-pick">
        <TicketSheetButton
          text={IMPORT_BUTTON}
          large={false}
          busy={false}
          onPressed={() => {
            // Closing first removes this content, but the handler still holds its props. That is
            // why the upload relies on openerShown and not on whether this sheet is mounted.
            route.close();
            void _pickAndUploadExcel(props.openerShown, props.eventId, props.onSuccess);
          }}
        />
      </div>
      <button
        type="button"
        data-testid="import-cancel"
        onClick={() => route.close()}
        style={{
          ...rubik(14, 600, 0xff757575),
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 12,
          marginTop: 4,
          cursor: 'pointer',
        }}
      >
        {CANCEL}
      </button>
    </TicketSheetFrame>
  );
}

export const ImportExcelSheet = {
  /** Explains the file's form, then picks and uploads one; the outcome shows while the opener is still open. */
  show(eventId: string | number, onSuccess: () => void): void {
    // The route on top when the sheet opens is the opener's screen.
    const opener = rootNavigator().top;
    // Evaluated at each call, not once, so it follows the opener through the whole upload. With no
    // route on top it answers false, and the flow stops after the pick without uploading.
    const openerShown = () => opener?.isActive ?? false;
    void showModalBottomSheet(
      <ImportExcelContent eventId={eventId} onSuccess={onSuccess} openerShown={openerShown} />,
      { backgroundColor: 'transparent', isScrollControlled: true },
    );
  },
};
