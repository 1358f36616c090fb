import { useState, type ReactNode } from 'react';
import { argb } from '../../../../theme/colors';

export const BACK_LABEL = 'رجوع';
const LOGO_CHAIN = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

/** A 40 px rounded square holding one icon; icon-only, so it carries an accessible name. */
export function SquareIconButton({
  label,
  onClick,
  children,
  background = 0xffeeeeee,
  testId,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  background?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        border: 'none',
        background: argb(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The faint brand logo behind a list; the plain logo when the brand one fails, nothing after that. */
export function BrandWatermark() {
  const [step, setStep] = useState(0);
  if (step >= LOGO_CHAIN.length) return null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: 0.02,
      }}
    >
      <img src={LOGO_CHAIN[step]} alt="" width={260} onError={() => setStep((s) => s + 1)} />
    </div>
  );
}
