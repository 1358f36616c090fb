/*
 * Collects the details of a gate-staff account and sends them as a create or an edit, depending on
 * whether a scanner was passed. A submit validates the form, sends the request inside the guard
 * and, after a successful create, lets linkCreated tie the new account to its live events. A
 * refusal lands in an error box and leaves the sheet open with its input; a success shows a snack
 * bar, calls onSaved and then closes. The busy flag locks the fields, the status choice and the
 * sheet for the whole run, linking included.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  checkmarkCircle,
  eyeOffOutline,
  eyeOutline,
  keyOutline,
  mailOutline,
  pauseCircle,
} from 'ionicons/icons';
import { ApiService } from '../../../../requests/api_service';
import { memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { moveByArrowKeys, useMounted, useRoute, useSubmitGuard } from '../../../../toolkit';
import { palette } from '../../../../theme/palette';
import { argb, withOpacity } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { Form, FormKey, useFormField } from '../../../../widgets/text_input';
import { idText } from '../scanner_accounts';
import {
  ACCOUNT_SAVED,
  CREATED_LINK_FAILED,
  CREATE_BUTTON,
  CREATE_TITLE,
  EDIT_TITLE,
  EMAIL_HINT,
  EMAIL_LABEL,
  HIDE_PASSWORD_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_HINT,
  PASSWORD_LABEL,
  SAVE_BUTTON,
  SHOW_PASSWORD_LABEL,
  STATUS_ACTIVE_OPTION,
  STATUS_LABEL,
  STATUS_SUSPEND_OPTION,
} from '../scanner_texts';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import {
  SheetButton,
  SheetErrorBox,
  SheetFieldLabel as FieldLabel,
  SheetInputRow,
} from '../../../../widgets/sheet_parts';
import { showAppSnackBar } from '../../../../widgets/app_snack_bar';
import {
  accountFailureText,
  createBody,
  createdId,
  emailError,
  initialStatus,
  liveEventIds,
  passwordError,
  updateBody,
  type ScannerStatus,
} from './sheet_rules';

export interface ScannerAccountSheetProps {
  /** The account to edit; none creates one. */
  scanner?: JsonObject | null;
  /** Create mode: the events to link the new account to. */
  events?: JsonObject[] | null;
  /**
   * Called after a successful save while the sheet is still open, also when the account was
   * created but its linking failed.
   */
  onSaved: () => void;
}

/** Links a new account to the live ones of `events`; false when a link was asked for and failed. */
async function linkCreated(answer: unknown, events: JsonObject[] | null | undefined): Promise<boolean> {
  // True here means that nothing failed, not that a link was made: without events no link was
  // asked for.
  if (!events || events.length === 0) return true;
  // Drafts drop out here. Of events 1 (ACTIVE), 2 (DRAFT) and 3 (completed), the ids "1" and "3"
  // remain.
  const ids = liveEventIds(events);
  if (ids.length === 0) return true;
  // Without the new account's id there is nothing to link it by: the link failed.
  const id = createdId(answer);
  if (id === null) return false;
  // A request that throws becomes false like a refused one. The account already exists, so the
  // error must not escape and make the create itself look failed.
  try {
    const linked = await ApiService.updateScannerEvents(id, ids);
    // Only a literal true counts; a missing or null flag is reported as a failed link.
    return linked.success === true;
  } catch {
    return false;
  }
}

/** Creates a gate-staff account (e-mail, password) or edits one (e-mail, new password, status). */
export function ScannerAccountSheet({ scanner, events, onSaved }: ScannerAccountSheetProps) {
  // The single switch between the two modes: it picks the request, the labels, the password rule
  // and whether the status is offered.
  const creating = !scanner;
  const route = useRoute();
  const mounted = useMounted();
  // The initializer runs once, so the Form and _submit share the same key for the life of the
  // sheet.
  const [_formKey] = useState(() => new FormKey());
  // Read from the account on the first render only; a later render of the opener does not
  // overwrite what was typed.
  const [email, setEmail] = useState(() => (scanner ? textOf(memberOf(scanner, 'email'), '') : ''));
  const [password, setPassword] = useState('');
  // The stored status is brought to one of the two options: a lower-case "suspended" opens as
  // SUSPENDED.
  const [_status, setStatus] = useState<ScannerStatus>(() => initialStatus(scanner));
  const [_showPassword, setShowPassword] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const { busy: _isLoading, guard } = useSubmitGuard();
  const fields = useRef<HTMLDivElement>(null);

  const _submit = () => {
    // Enter in a field also leads here, not just the button, so a running save has to be checked
    // again.
    if (_isLoading) return;
    // Takes the focus off the fields before validation, which also puts away an on-screen
    // keyboard.
    fields.current?.querySelectorAll('input').forEach((i) => i.blur());
    // Runs before the guard: a form with errors sends nothing and never turns the sheet busy.
    if (!_formKey.validate()) return;
    void guard(async () => {
      // Removes the refusal of an earlier try, so that it does not stand there while the new one
      // runs.
      setErrorMessage(null);
      // A create sends no status, since the choice is not shown then. The bodies trim their texts:
      // " secret1 " is sent as "secret1". On an edit an empty password is left out.
      const answer = creating
        ? await ApiService.createScanner(createBody(email, password))
        : await ApiService.updateScanner(idText(scanner.id), updateBody(email, password, _status));
      // The sheet may have gone while the request ran; nothing below may then touch its state or
      // its route.
      if (!mounted()) return;
      // Linking waits for a confirmed create, because it needs the id from that answer. An edit
      // and a refused create count as linked without a request, and the refusal is sorted out
      // below.
      const linked = creating && answer.success === true ? await linkCreated(answer, events) : true;
      if (!mounted()) return;
      // Anything but a literal true is a refusal, a missing flag included. The return leaves the
      // typed values in place for another try.
      if (answer.success !== true) {
        setErrorMessage(accountFailureText(answer));
        return;
      }
      // The message of the server wins; ACCOUNT_SAVED fills in when there is none.
      if (linked) {
        showAppSnackBar(textOf(answer.message, ACCOUNT_SAVED), 'iconSuccess', {
          testId: 'account-saved-bar',
        });
      } else {
        // Not shown in the error box: with the sheet still open, a second submit would try to
        // create the same account again.
        showAppSnackBar(CREATED_LINK_FAILED, 'iconError', { testId: 'account-link-failed-bar' });
      }
      // The opener is told to reload before the sheet closes, and the tests hold this order fixed.
      onSaved();
      route.close();
    });
  };

  return (
    // A create must be followed by its linking and the opener's reload: nothing closes the sheet meanwhile.
    <BottomSheetFrame
      testId="scanner-account-sheet"
      title={creating ? CREATE_TITLE : EDIT_TITLE}
      busy={_isLoading}
      holdWhileBusy
    >
      <Form formKey={_formKey}>
        <div ref={fields} style={{ display: 'flex', flexDirection: 'column', marginTop: 16 }}>
          <FieldLabel>{EMAIL_LABEL}</FieldLabel>
          <SheetField
            testId="account-email"
            label={EMAIL_LABEL}
            value={email}
            onChange={setEmail}
            hint={EMAIL_HINT}
            icon={mailOutline}
            inputMode="email"
            locked={_isLoading}
            validator={emailError}
            onDone={_submit}
          />
          <FieldLabel>{creating ? PASSWORD_LABEL : NEW_PASSWORD_LABEL}</FieldLabel>
          <SheetField
            testId="account-password"
            label={creating ? PASSWORD_LABEL : NEW_PASSWORD_LABEL}
            value={password}
            onChange={setPassword}
            hint={PASSWORD_HINT}
            icon={keyOutline}
            obscured={!_showPassword}
            locked={_isLoading}
            validator={(text) => passwordError(text, creating)}
            onDone={_submit}
            suffix={
              <button
                type="button"
                data-testid="account-password-eye"
                aria-label={_showPassword ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
                aria-pressed={_showPassword}
                onClick={() => setShowPassword((v) => !v)}
                style={{
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  cursor: 'pointer',
                  display: 'inline-flex',
                  fontSize: 20,
                  color: argb(palette.slate400),
                }}
              >
                <IonIcon icon={_showPassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
              </button>
            }
          />
          {!creating && (
            <>
              <FieldLabel>{STATUS_LABEL}</FieldLabel>
              <div
                role="radiogroup"
                aria-label={STATUS_LABEL}
                onKeyDown={(e) => moveByArrowKeys(e, '[role="radio"]', 'both')?.click()}
                style={{ display: 'flex', gap: 10 }}
              >
                {_buildStatusOption(STATUS_ACTIVE_OPTION, 'VERIFIED', checkmarkCircle, palette.success)}
                {_buildStatusOption(STATUS_SUSPEND_OPTION, 'SUSPENDED', pauseCircle, palette.failure)}
              </div>
            </>
          )}
        </div>
      </Form>
      {_errorMessage !== null && (
        <SheetErrorBox
          testId="account-error"
          text={_errorMessage}
          textStyle={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600, color: palette.failureDark })}
          iconColor={palette.failureDark}
          style={{ gap: 8, marginTop: 16, padding: 12 }}
        />
      )}
      <div style={{ marginTop: 20 }}>
        <SheetButton testId="account-submit" busy={_isLoading} onPressed={_submit}>
          {creating ? CREATE_BUTTON : SAVE_BUTTON}
        </SheetButton>
      </div>
    </BottomSheetFrame>
  );

  // A function declaration is hoisted, so the JSX above can call it. It reads _status directly,
  // and at most one option is selected. The selected one has tabIndex 0 and the other -1, which
  // makes the group one tab stop; the arrow keys move inside it and click the option they reach.
  function _buildStatusOption(label: string, value: ScannerStatus, icon: string, colour: number) {
    const selected = _status === value;
    const tint = selected ? colour : palette.slate400;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        tabIndex={selected ? 0 : -1}
        data-testid={`account-status-${value}`}
        onClick={() => {
          // Arrow keys choose through this click too, so one check keeps the status fixed during a
          // save.
          if (!_isLoading) setStatus(value);
        }}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          padding: '12px 8px',
          borderRadius: 12,
          cursor: 'pointer',
          background: selected ? withOpacity(colour, 0.08) : argb(palette.grey100),
          border: selected ? `1.5px solid ${argb(colour)}` : '1.5px solid transparent',
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: tint }),
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: argb(tint) }} />
        {label}
      </button>
    );
  }
}

/** The sheet's filled field: grey at rest, accent border when focused, red border with its error. */
function SheetField({
  testId,
  label,
  value,
  onChange,
  hint,
  icon,
  inputMode = 'text',
  obscured = false,
  locked,
  validator,
  onDone,
  suffix,
}: {
  testId: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: string;
  inputMode?: 'text' | 'email';
  /**
   * Masks the text and sets it left to right, as the e-mail mode does.
   */
  obscured?: boolean;
  locked: boolean;
  /**
   * Returns the error text, or null when the value is acceptable.
   */
  validator: (text: string) => string | null;
  onDone: () => void;
  suffix?: ReactNode;
}) {
  // Ties the field to the surrounding Form, which is how _formKey.validate() reaches the
  // validator. The result is null while there is no error to show.
  const error = useFormField(value, validator);
  const [focused, setFocused] = useState(false);
  // An error wins over focus. At rest the border is transparent but keeps its 1.6px, so the field
  // does not change size when the colour appears.
  const border =
    error !== null ? argb(palette.failure) : focused ? argb(palette.accentOrange) : 'transparent';
  return (
    <div>
      <SheetInputRow
        icon={icon}
        iconStyle={{ color: argb(palette.slate400) }}
        boxStyle={{ minHeight: 50, border: `1.6px solid ${border}` }}
        inputStyle={{
          ...MirvanTheme.tajawal({ color: palette.slate900, fontSize: 14.5, fontWeight: 600 }),
          padding: '14px 0',
          textAlign: 'right',
        }}
        trailing={suffix}
        testId={testId}
        label={label}
        className="mirvan-text-input"
        type={obscured ? 'password' : 'text'}
        inputMode={inputMode}
        dir={inputMode === 'email' || obscured ? 'ltr' : undefined}
        value={value}
        placeholder={hint}
        readOnly={locked}
        aria-invalid={error !== null || undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // Backs up readOnly: no change gets through while the values are being sent.
          if (!locked) onChange(text);
        }}
        onEnter={onDone}
      />
      {error !== null && (
        <div
          role="alert"
          style={{
            ...MirvanTheme.tajawal({ color: palette.failure, fontSize: 12 }),
            marginTop: 6,
            paddingInlineStart: 12,
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
