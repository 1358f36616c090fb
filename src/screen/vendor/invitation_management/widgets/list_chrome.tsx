import { useState } from 'react';
import { BRAND_LOGO_SOURCES } from '../../../../widgets/brand_watermark';

/** The faint brand logo behind a list (its parent isolates it, so it stays under the content); the plain logo when the brand one fails, nothing after that. */
export function BrandWatermark() {
  const [step, setStep] = useState(0);
  if (step >= BRAND_LOGO_SOURCES.length) return null;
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
      <img src={BRAND_LOGO_SOURCES[step]} alt="" width={260} onError={() => setStep((s) => s + 1)} />
    </div>
  );
}
