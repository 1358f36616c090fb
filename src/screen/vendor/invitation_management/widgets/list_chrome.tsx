import { useState } from 'react';

const LOGO_CHAIN = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

/** The faint brand logo behind a list (its parent isolates it, so it stays under the content); the plain logo when the brand one fails, nothing after that. */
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
        zIndex: -1,
      }}
    >
      <img src={LOGO_CHAIN[step]} alt="" width={260} onError={() => setStep((s) => s + 1)} />
    </div>
  );
}
