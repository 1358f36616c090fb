/*
 * Lets a signed-in user replace their password by entering the current one, a new one and a repeat
 * of it. Three plain validators hold the rules, and one builder creates the three fields, each
 * with its own visibility toggle. Enter moves the focus from field to field and, in the last one,
 * submits just as the button does. The submit handler validates, sends one request at a time, then
 * either closes the screen with a success message or stays open with the server's reason.
 */
import { useRef, useState, type RefObject } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { eyeOffOutline, eyeOutline, keyOutline, lockClosedOutline } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { useMounted, useRoute } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { AuthButton, AuthField, AuthForm, EyeToggle, FieldLabel, FormKey } from '../auth/auth_field';
import { messageOr } from '../auth/auth_message_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { SecondaryPage } from '../../widgets/secondary_page';
import {
  CONFIRM_NEW_PASSWORD_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_HINT,
  PASSWORDS_MISMATCH,
} from '../auth/auth_texts';
import { CHANGE_PASSWORD_TEXT } from './shared_texts';
import { palette } from '../../theme/palette';

export const CHANGE_PASSWORD_TITLE = CHANGE_PASSWORD_TEXT;
export const CHANGE_PASSWORD_HEADING = 'تحديث أمان الحساب';
export const CHANGE_PASSWORD_SUBTITLE = 'يرجى إدخال كلمة المرور الحالية ثم الجديدة';
export const CURRENT_PASSWORD_LABEL = 'كلمة المرور الحالية';
export const CURRENT_PASSWORD_REQUIRED = 'يرجى إدخال كلمة المرور الحالية';
export const NEW_PASSWORD_REQUIRED = 'يرجى إدخال كلمة المرور الجديدة';
/**
 * The 6 in this text repeats the limit in validateNewPassword; change both together.
 */
export const NEW_PASSWORD_TOO_SHORT = 'يجب أن لا تقل كلمة المرور عن 6 خانات';
export const CONFIRM_REQUIRED = 'يرجى تأكيد كلمة المرور الجديدة';
export const CHANGE_PASSWORD_BUTTON = 'تحديث كلمة المرور';
export const CHANGE_PASSWORD_SUCCESS = 'تم تغيير كلمة المرور بنجاح!';
export const CHANGE_PASSWORD_FAILED = 'فشل تغيير كلمة المرور';

// No rule trims: blanks count toward the length, as typed.
export const validateCurrentPassword = (text: string): string | null =>
  text === '' ? CURRENT_PASSWORD_REQUIRED : null;

/**
 * Rules run from the most basic to the more specific, and the first one broken gives the message;
 * null means valid. "abcde" has 5 characters and is too short, while six blanks pass.
 */
export function validateNewPassword(text: string): string | null {
  // Comes first because an empty text is also shorter than 6 and would otherwise be reported as
  // too short.
  if (text === '') return NEW_PASSWORD_REQUIRED;
  if (text.length < 6) return NEW_PASSWORD_TOO_SHORT;
  return null;
}

/**
 * Takes the new password as an argument because a field's validator receives only its own text.
 * The comparison is exact, so a trailing blank in just one of the two fields counts as a mismatch.
 */
export function validateConfirmPassword(text: string, newPassword: string): string | null {
  if (text === '') return CONFIRM_REQUIRED;
  if (text !== newPassword) return PASSWORDS_MISMATCH;
  return null;
}

export function ChangePasswordScreen() {
  const route = useRoute();
  const mounted = useMounted();
  // Created once through the initializer, so the handler validates the same form that AuthForm is
  // bound to on every render.
  const [formKey] = useState(() => new FormKey());
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const currentRef = useRef<HTMLInputElement>(null);
  const nextRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const [_isLoading, setIsLoading] = useState(false);
  // Read synchronously, so a key press in the same frame as a tap cannot send a second request.
  const busy = useRef(false);
  // One flag per field, all starting hidden, so revealing one password leaves the other two
  // masked. The names double as the keys that _buildPasswordField accepts.
  const [obscure, setObscure] = useState({ current: true, next: true, confirm: true });

  // Shared by the button and the last field's Enter key. The lock is taken only after validation
  // succeeds, so correcting a rejected entry and pressing again works.
  const _handleChangePassword = async () => {
    if (busy.current) return;
    for (const r of [currentRef, nextRef, confirmRef]) r.current?.blur();
    if (!formKey.validate()) return;
    busy.current = true;
    setIsLoading(true);
    // Sends both passwords untrimmed, in line with the validators, which count blanks as part of
    // the password. The repeat is not sent; it only serves the check on this screen.
    const result = await ApiService.changePassword(current, next);
    // If the user left during the request, nothing more happens: no message appears and the route
    // is not closed a second time.
    if (!mounted()) return;
    busy.current = false;
    setIsLoading(false);
    // Only a literal true counts as success; any other value takes the failure branch.
    if (result.success === true) {
      showAppSnackBar(CHANGE_PASSWORD_SUCCESS, 'badgeSuccess');
      // Closes only on success. After a failure the route and the three typed values stay, so the
      // user can correct one field and retry.
      route.close();
    } else {
      // The server's own message is preferred, and the general failure text stands in when there
      // is none to show.
      const message = result.message;
      showAppSnackBar(messageOr(message, CHANGE_PASSWORD_FAILED), 'badgeError');
    }
  };

  // The key ties a field together: it selects the visibility flag, names the test ids ("next"
  // gives "next-password" and "next-eye") and tells the toggle which flag to flip. The toggle uses
  // the updater form and copies the other flags, so they keep their latest values.
  const _buildPasswordField = (
    value: string,
    onChange: (t: string) => void,
    ref: RefObject<HTMLInputElement | null>,
    key: keyof typeof obscure,
    enterKeyHint: 'next' | 'done',
    validator: (t: string) => string | null,
    label: string,
    onFieldSubmitted?: () => void,
  ) => (
    <AuthField
      value={value}
      onChangeText={onChange}
      inputRef={ref}
      hintText={PASSWORD_HINT}
      leadingIcon={lockClosedOutline}
      obscureText={obscure[key]}
      enterKeyHint={enterKeyHint}
      onFieldSubmitted={onFieldSubmitted}
      validator={validator}
      label={label}
      testId={`${key}-password`}
      suffixIcon={
        <EyeToggle
          testId={`${key}-eye`}
          hidden={obscure[key]}
          hiddenIcon={eyeOutline}
          shownIcon={eyeOffOutline}
          onToggle={() => setObscure((o) => ({ ...o, [key]: !o[key] }))}
        />
      }
    />
  );

  // The fields form a focus chain through their refs: current, next, confirm, then submit. The
  // confirm validator is a new closure on each render, so it compares against the new password as
  // it stands now; editing that password after the repeat was typed makes the pair mismatch at the
  // next validation.
  return (
    <SecondaryPage testId="change-password-screen" title={CHANGE_PASSWORD_TITLE} onBack={() => route.close()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 14,
            background: argb(palette.paleOrange),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <IonIcon
            icon={keyOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: argb(palette.brandOrange) }}
          />
        </span>
        <span>
          <span style={{ ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }), display: 'block' }}>
            {CHANGE_PASSWORD_HEADING}
          </span>
          <span
            style={{
              ...MirvanTheme.tajawal({ fontSize: 12.5, color: palette.slate500 }),
              display: 'block',
            }}
          >
            {CHANGE_PASSWORD_SUBTITLE}
          </span>
        </span>
      </div>
      <AuthForm formKey={formKey}>
        <FieldLabel>{CURRENT_PASSWORD_LABEL}</FieldLabel>
        {_buildPasswordField(
          current,
          setCurrent,
          currentRef,
          'current',
          'next',
          validateCurrentPassword,
          CURRENT_PASSWORD_LABEL,
          () => nextRef.current?.focus(),
        )}
        <FieldLabel>{NEW_PASSWORD_LABEL}</FieldLabel>
        {_buildPasswordField(
          next,
          setNext,
          nextRef,
          'next',
          'next',
          validateNewPassword,
          NEW_PASSWORD_LABEL,
          () => confirmRef.current?.focus(),
        )}
        <FieldLabel>{CONFIRM_NEW_PASSWORD_LABEL}</FieldLabel>
        {_buildPasswordField(
          confirm,
          setConfirm,
          confirmRef,
          'confirm',
          'done',
          (t) => validateConfirmPassword(t, next),
          CONFIRM_NEW_PASSWORD_LABEL,
          () => void _handleChangePassword(),
        )}
      </AuthForm>
      <AuthButton
        label={CHANGE_PASSWORD_BUTTON}
        busy={_isLoading}
        testId="change-password-submit"
        onPressed={() => void _handleChangePassword()}
      />
    </SecondaryPage>
  );
}
