// The look the ticket sheets share: the panel, the error box, labels and the category list.
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { pricetagOutline } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';
import { BottomSheetFrame, type BottomSheetFrameProps } from '../../../../widgets/bottom_sheet_frame';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { SheetErrorBox as SharedErrorBox } from '../../../../widgets/sheet_parts';
import { TextInput, type TextInputProps } from '../../../../widgets/text_input';
import { CATEGORY_LABEL, NORMAL_ENTRY, VIP_ENTRY } from './ticket_sheet_texts';
import type { TicketCategory } from './ticket_sheet_rules';

export const RUBIK = "'Rubik', sans-serif";
/**
 * The default text colour in rubik; callers with another meaning pass a third argument, as the
 * error box does with its dark failure colour.
 */
const INK = 0xff1e1e1e;

/**
 * Returns a plain style object, so callers can hand it on as it is or spread it and add to it, as
 * the field label does with its margin.
 */
export const rubik = (fontSize: number, fontWeight: number, color: number = INK) => ({
  fontFamily: RUBIK,
  fontSize,
  fontWeight,
  color: argb(color),
});

/** The ticket sheets' panel on the app's sheet frame: 30-rounded, 24 inside, no handle, a plain cross. */
export function TicketSheetFrame({
  size,
  ...frame
}: Omit<BottomSheetFrameProps, 'titleStyle' | 'handle' | 'closeLook' | 'inset' | 'style'> & {
  size: number;
}) {
  // The caller's props are spread first and the fixed ones follow, so the shared look wins even if
  // a wider object slips past the type. size is taken out beforehand and ends up only in the title
  // style, where 700 is the fixed weight.
  return (
    <BottomSheetFrame
      {...frame}
      titleStyle={rubik(size, 700)}
      handle={false}
      closeLook="plain"
      inset={{ top: 24, side: 24, bottom: 20 }}
      style={{ borderTopLeftRadius: 30, borderTopRightRadius: 30 }}
    />
  );
}

/**
 * The pre-line setting keeps line breaks inside a server message while folding repeated spaces.
 * The sheet-error id is what the sheet tests wait for, both when it appears and when it is
 * cleared.
 */
export function SheetErrorBox({ text }: { text: string }) {
  return (
    <SharedErrorBox
      testId="sheet-error"
      text={text}
      textStyle={{ ...rubik(13, 500, palette.failureDark), whiteSpace: 'pre-line' }}
      iconColor={palette.failure}
      style={{ marginTop: 14, gap: 10, padding: '10px 14px' }}
    />
  );
}

/**
 * A plain function returning markup, not a component, so it has no state or hooks. Without htmlFor
 * the label is visible text that is tied to no control.
 */
export function _buildFieldLabel(text: string, htmlFor?: string) {
  return (
    <label htmlFor={htmlFor} style={{ ...rubik(14, 700), display: 'block', marginBottom: 6 }}>
      {text}
    </label>
  );
}

/** What a ticket sheet's text field shows; `boxTestId` marks the box the tests type into. */
export type TicketFieldSpec = Pick<
  TextInputProps,
  'hintLabel' | 'label' | 'leadingIcon' | 'inputMode' | 'validator'
> & {
  /**
   * The text drawn above the field. The look's own label is a separate prop, so the two have to be
   * kept equal by whoever writes the spec.
   */
  fieldLabel: string;
  boxTestId: string;
};

/** A labelled text field of a ticket sheet, read-only while `locked`. */
export function TicketTextField({
  spec: { fieldLabel, boxTestId, ...look },
  value,
  onChangeText,
  locked,
}: {
  spec: TicketFieldSpec;
  value: string;
  onChangeText: (text: string) => void;
  locked: boolean;
}) {
  // The label above is not linked to the input by an id, so the accessible name must come from the
  // props passed to TextInput; the sheet tests compare the input's aria-label with the visible
  // text.
  return (
    <>
      {_buildFieldLabel(fieldLabel)}
      <div data-testid={boxTestId}>
        <TextInput {...look} value={value} onChangeText={onChangeText} isLocked={locked} />
      </div>
    </>
  );
}

/** The ticket sheets' wide button. */
export function TicketSheetButton(props: {
  text: string;
  onPressed: () => void;
  busy: boolean;
  large?: boolean;
}) {
  // Leaving large out means large: 18 px text with 16 of vertical padding. An explicit false gives
  // 16 and 14.
  const large = props.large ?? true;
  return (
    <PrimaryButton
      buttonText={props.text}
      onPressed={props.onPressed}
      isLoading={props.busy}
      textSize={large ? 18 : 16}
      verticalPadding={large ? 16 : 14}
      cornerRadius={12}
      horizontalPadding={18}
    />
  );
}

/**
 * A controlled select: the shown choice is the value prop, so the parent has to store what
 * onChanged reports or the choice springs back. A value other than "VIP" is reported as NORMAL,
 * which turns the DOM's plain string into the two-value type without a cast.
 */
export function CategoryDropdown(props: {
  /**
   * Ties the label to the select, so it must be unique in the page.
   */
  id: string;
  value: TicketCategory;
  onChanged: (c: TicketCategory) => void;
  /**
   * Blocks the select and also fades the whole box to 0.6, so the lock is visible around the
   * control too.
   */
  disabled: boolean;
}) {
  return (
    <div>
      {_buildFieldLabel(CATEGORY_LABEL, props.id)}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          background: argb(0xfff7f8fa),
          borderRadius: 10,
          padding: 16,
          opacity: props.disabled ? 0.6 : 1,
        }}
      >
        <IonIcon
          icon={pricetagOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(palette.accentOrange), flex: 'none' }}
        />
        <select
          id={props.id}
          data-testid="ticket-category"
          value={props.value}
          disabled={props.disabled}
          onChange={(e) => props.onChanged(e.target.value === 'VIP' ? 'VIP' : 'NORMAL')}
          style={{ ...rubik(15, 500), flex: 1, border: 'none', outline: 'none', background: 'transparent' }}
        >
          <option value="NORMAL">{NORMAL_ENTRY}</option>
          <option value="VIP">{VIP_ENTRY}</option>
        </select>
      </div>
    </div>
  );
}
