import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { argb, type Color } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { fieldDefaults } from '../theme/theme_defaults';
import './text_input.css';

type FieldValidator = () => boolean;

/** The handle of a form: `validate()` runs every field's validator and shows their errors. */
export class FormKey {
  private readonly fields = new Set<FieldValidator>();

  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of validated fields. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with its enclosing form; returns the message its validator gave at the last
 * `validate()`, or null.
 */
export function useFormField(
  value: string,
  validator?: (text: string) => string | null | undefined,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.value) ?? null;
      setError(message);
      return message === null;
    });
  }, [form]);
  return error;
}

export interface TextInputProps {
  /** The edited text and its setter: the field's controller. */
  value: string;
  onChangeText: (text: string) => void;
  hintLabel: string;
  /** An ionicons icon; none draws no icon. */
  leadingIcon?: string;
  /** The keyboard to show; the field stays a text field, so nothing the user types is dropped. */
  inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url';
  obscureText?: boolean;
  validator?: (text: string) => string | null | undefined;
  textAlign?: 'start' | 'end' | 'center';
  isLocked?: boolean;
  /** Accessible name; the hint names the field when there is none. */
  label?: string;
  enterKeyHint?: 'next' | 'done';
  onFieldSubmitted?: () => void;
  /** A button at the end of the field (a show-password eye). */
  suffixIcon?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Typed text style over the field's own. */
  textStyle?: CSSProperties;
  iconColor?: Color;
  hintColor?: Color;
  hintSize?: number;
  /** Style of the error text over the theme's. */
  errorStyle?: CSSProperties;
  testId?: string;
}

/** The filled text field with a leading icon, a hint and a validator run by its form. */
export function TextInput({
  value,
  onChangeText,
  hintLabel,
  leadingIcon,
  inputMode = 'text',
  obscureText = false,
  validator,
  textAlign = 'start',
  isLocked = false,
  label,
  enterKeyHint,
  onFieldSubmitted,
  suffixIcon,
  inputRef,
  textStyle,
  iconColor = palette.brandOrange,
  hintColor = palette.slate400,
  hintSize = 13.5,
  errorStyle,
  testId,
}: TextInputProps) {
  const error = useFormField(value, validator);
  const errorId = useId();
  const ownRef = useRef<HTMLInputElement>(null);
  const input = inputRef ?? ownRef;

  return (
    <div style={{ width: '100%' }}>
      {/* Not a label: the end button would take the field's name. A tap on the box still reaches the field. */}
      <div
        data-testid="text-input-box"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('button')) input.current?.focus();
        }}
        style={{
          ...fieldDefaults.box,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxSizing: 'border-box',
          border: `1.2px solid ${error !== null ? argb(palette.failure) : 'transparent'}`,
        }}
      >
        {leadingIcon && (
          <IonIcon
            icon={leadingIcon}
            aria-hidden="true"
            style={{ fontSize: 20, color: argb(iconColor), flex: 'none' }}
          />
        )}
        <input
          ref={input}
          className="mirvan-text-input"
          data-testid={testId}
          aria-label={label ?? hintLabel}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={value}
          placeholder={hintLabel}
          readOnly={isLocked}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(e) => {
            if (!isLocked) onChangeText(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing || !onFieldSubmitted) return;
            e.preventDefault();
            onFieldSubmitted();
          }}
          style={
            {
              ...MirvanTheme.tajawal({ color: palette.slate900, fontSize: 15, fontWeight: 600 }),
              ...textStyle,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              textAlign,
              ['--field-hint-color' as string]: argb(hintColor),
              ['--field-hint-size' as string]: `${hintSize}px`,
            } as CSSProperties
          }
        />
        {suffixIcon}
      </div>
      {error !== null && (
        <div
          id={errorId}
          role="alert"
          style={{ ...fieldDefaults.errorText, ...errorStyle, marginTop: 6, paddingInlineStart: 12 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
