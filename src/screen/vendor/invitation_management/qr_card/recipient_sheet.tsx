/*
 * Asks who a ticket is being handed to before it is saved or shared, and answers with a name plus
 * a flag for whether to log the hand-out. The text field is the single source of state: typing,
 * the clear button and the suggestion chips all write to it, and a chip's highlight is worked out
 * from it. Confirm, Enter and skip all leave through one function that closes the route with a
 * RecipientChoice. The sheet neither saves, shares nor records anything itself; the code that
 * opened it acts on the answer, and a close without an answer means the user backed out.
 */
import { useState, type CSSProperties } from 'react';
import {
  checkmarkCircleOutline,
  closeCircle,
  downloadOutline,
  personOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { useRoute } from '../../../../toolkit';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import { IconTile } from '../../../../widgets/icon_tile';
import { argb, withOpacity } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { IconButton } from '../../../../widgets/icon_button';

/**
 * Serves both as this sheet's title and as the label of the share button on the ticket dialog, so
 * a change here shows in both places.
 */
export const SHARE_TICKET_TEXT = 'مشاركة التذكرة';
const SAVE_SHEET_TITLE = 'حفظ التذكرة بالمعرض';
const SHEET_SUBTITLE = 'حدد اسم المستلم أو المجموعة لتوثيقها في سجل المشاركة';
const RECIPIENT_LABEL = 'اسم المستلم أو المجموعة';
const RECIPIENT_HINT = 'مثال: سالم ناصر، عائلة فلان، إلخ';
const CLEAR_RECIPIENT_NAME = 'مسح الاسم';
export const SHARE_CONFIRM_TEXT = 'تأكيد والمشاركة مع التوثيق';
export const SAVE_CONFIRM_TEXT = 'تأكيد والحفظ مع التوثيق';
export const SHARE_SKIP_TEXT = 'متابعة المشاركة دون تسجيل في السجل';
export const SAVE_SKIP_TEXT = 'متابعة الحفظ دون تسجيل في السجل';

const SAVE_GREEN = palette.success;

/** The card's and the sheet's filled buttons: icon and text centred in a rounded block. */
export const filledActionLook: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  border: 'none',
  borderRadius: 14,
  cursor: 'pointer',
};

/**
 * A plain function called inside a map, not a component, which is why the key sits on the button
 * itself. The key is the text, so the texts in one list must differ. An unselected chip keeps a
 * transparent 1px border so that selecting it does not shift its neighbours; the bolder weight can
 * still widen the text a little.
 */
export function _buildSuggestionChip(selected: boolean, text: string, onTap: () => void) {
  return (
    <button
      key={text}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="recipient-chip"
      style={{
        border: selected ? `1px solid ${argb(palette.accentOrange)}` : '1px solid transparent',
        borderRadius: 20,
        padding: '6px 12px',
        cursor: 'pointer',
        background: selected ? withOpacity(palette.accentOrange, 0.1) : argb(palette.slate100),
        transition: 'background 180ms, border-color 180ms, color 180ms',
        ...MirvanTheme.tajawal({
          fontSize: 12.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? palette.accentOrange : palette.slate600,
        }),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The sheet's result, passed through route.close to whoever awaits the sheet.
 */
export interface RecipientChoice {
  /**
   * Trimmed when it comes from the field; the untouched initial value when the field was blank.
   */
  recipient: string;
  /**
   * True from the confirm button or Enter, false from the skip button. The recipient is filled in
   * either way, since a hand-out that is not logged can still use the name.
   */
  record: boolean;
}

export function RecipientSheet({
  isShare,
  initial,
  suggestions,
}: {
  /**
   * Switches the title, icons, accent colour and button texts between sharing and saving; the
   * returned choice does not carry it, so the opener has to remember which one it asked for.
   */
  isShare: boolean;
  /**
   * Prefills the field and is also the fallback when the user empties it, so it should be a usable
   * name.
   */
  initial: string;
  /**
   * Chip texts, which must be distinct because each one is its own React key. They should also
   * have no outer spaces, as the highlight compares them with the trimmed field.
   */
  suggestions: string[];
}) {
  const route = useRoute();
  // Read from the prop on the first render only; a later change of the initial prop would not
  // reach the field.
  const [text, setText] = useState(initial);
  const [focused, setFocused] = useState(false);
  const accent = isShare ? palette.accentOrange : SAVE_GREEN;
  // Blank input never closes the sheet with an empty name unless the initial value is empty too.
  // Typing "  سالم " returns "سالم", while "   " trims to nothing and returns the initial value.
  const finish = (record: boolean) =>
    route.close({ recipient: text.trim() !== '' ? text.trim() : initial, record } satisfies RecipientChoice);
  const title = isShare ? SHARE_TICKET_TEXT : SAVE_SHEET_TITLE;
  return (
    <BottomSheetFrame
      testId="recipient-sheet"
      title={title}
      titleStyle={{ fontSize: 16, color: argb(palette.slate900) }}
      subtitle={SHEET_SUBTITLE}
      subtitleStyle={{ fontWeight: 400, marginTop: 3 }}
      leading={
        <IconTile
          icon={isShare ? shareSocialOutline : downloadOutline}
          size={44}
          radius={14}
          background={withOpacity(accent, 0.12)}
          color={accent}
          iconSize={22}
        />
      }
      closable={false}
      inset={{ top: 14, side: 20, bottom: 24 }}
      style={{ gap: 14 }}
    >
      <label
        htmlFor="recipient-name"
        style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate600 })}
      >
        {RECIPIENT_LABEL}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          borderRadius: 14,
          background: argb(palette.slate50),
          border: focused ? `1.5px solid ${argb(accent)}` : `1px solid ${argb(palette.slate200)}`,
        }}
      >
        <IonIcon
          icon={personOutline}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(palette.slate500) }}
        />
        <input
          id="recipient-name"
          data-testid="recipient-name"
          autoFocus
          value={text}
          placeholder={RECIPIENT_HINT}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // Enter takes the recording path, the same as the confirm button; leaving the hand-out
            // unrecorded needs an explicit press on skip.
            if (e.key === 'Enter') finish(true);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '12px 0',
            ...MirvanTheme.tajawal({ fontSize: 14 }),
          }}
        />
        {text !== '' && (
          <IconButton
            label={CLEAR_RECIPIENT_NAME}
            icon={closeCircle}
            onClick={() => setText('')}
            size={26}
            iconSize={18}
            background="transparent"
            color={palette.slate400}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {suggestions.map((s) => _buildSuggestionChip(text.trim() === s, s, () => setText(s)))}
      </div>
      <button
        type="button"
        data-testid="recipient-confirm"
        onClick={() => finish(true)}
        style={{
          ...filledActionLook,
          padding: '14px 16px',
          background: argb(accent),
          ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.white }),
        }}
      >
        <IonIcon icon={isShare ? shareSocialOutline : checkmarkCircleOutline} aria-hidden="true" />
        {isShare ? SHARE_CONFIRM_TEXT : SAVE_CONFIRM_TEXT}
      </button>
      <button
        type="button"
        data-testid="recipient-skip"
        onClick={() => finish(false)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 8,
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600, color: palette.slate500 }),
        }}
      >
        {isShare ? SHARE_SKIP_TEXT : SAVE_SKIP_TEXT}
      </button>
    </BottomSheetFrame>
  );
}
