import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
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
  /** An ionicons icon. */
  leadingIcon: string;
  /** The keyboard to show; the field stays a text field, so nothing the user types is dropped. */
  inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url';
  obscureText?: boolean;
  validator?: (text: string) => string | null | undefined;
  textAlign?: 'start' | 'end' | 'center';
  isLocked?: boolean;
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
}: TextInputProps) {
  const error = useFormField(value, validator);

  return (
    <div style={{ width: '100%' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 14,
          background: argb(0xfff1f5f9),
          border: error !== null ? `1.2px solid ${argb(0xffef4444)}` : '1.2px solid transparent',
        }}
      >
        <IonIcon
          icon={leadingIcon}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(0xfff55a00), flex: 'none' }}
        />
        <input
          className="mirvan-text-input"
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode}
          value={value}
          placeholder={hintLabel}
          readOnly={isLocked}
          aria-invalid={error !== null || undefined}
          onChange={(e) => {
            if (!isLocked) onChangeText(e.target.value);
          }}
          style={{
            ...MirvanTheme.tajawal({ color: 0xff0f172a, fontSize: 15, fontWeight: 600 }),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            textAlign,
          }}
        />
      </label>
      {error !== null && (
        <div
          role="alert"
          style={{
            ...MirvanTheme.tajawal({ color: 0xffef4444, fontSize: 12 }),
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
