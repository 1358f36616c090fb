import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner } from '../toolkit/ionic/ion_spinner';
import { ApiService } from '../requests/api_service';
import { screenLoad, useMounted } from '../toolkit';
import { VendorDashboardScreen, DashboardScreen } from '../screen/lazy_screens';
import { palette } from '../theme/palette';
import { argb } from '../theme/colors';
import { LOADING_NAME } from '../utils/accessible_names';

export type UserRole = 'VENDOR' | 'SCANNER';

export function SpinnerPage({ color = argb(palette.seedOrange) }: { color?: string }) {
  return (
    <div
      data-testid="role-guard-spinner"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(palette.slate50),
      }}
    >
      <IonSpinner name="circular" role="progressbar" aria-label={LOADING_NAME} style={{ color }} />
    </div>
  );
}

/** Shows `child` to the allowed roles and `fallbackScreen` to everyone else (and when the read fails). */
export function RoleGuard({
  child,
  allowedRoles,
  fallbackScreen,
}: {
  child: ReactNode;
  allowedRoles: string[];
  fallbackScreen: ReactNode;
}) {
  const [state, setState] = useState<'pending' | 'allowed' | 'fallback'>('pending');
  const mounted = useMounted();
  const rolesKey = allowedRoles.join('\n');
  // Each build by the parent (new child, fallback or roles) asks for the stored role again; the guard's
  // own state changes do not, so there is no loop. The shown screen stays until the new answer.
  useEffect(() => {
    let current = true;
    // The chosen screen shows once its code is there, so the spinner gives way to it whole.
    const show = async (next: 'allowed' | 'fallback') => {
      await screenLoad(next === 'allowed' ? child : fallbackScreen);
      if (current && mounted()) setState(next);
    };
    ApiService.getRole().then(
      (role) => show(role != null && rolesKey.split('\n').includes(role) ? 'allowed' : 'fallback'),
      () => show('fallback'),
    );
    return () => {
      current = false;
    };
  }, [mounted, rolesKey, child, fallbackScreen]);
  if (state === 'pending') return <SpinnerPage />;
  return <>{state === 'allowed' ? child : fallbackScreen}</>;
}

/** The one configuration in use: the organizer's home for "VENDOR", the gate staff's home otherwise. */
export function homeRoleGuard(): ReactNode {
  return (
    <RoleGuard
      child={<VendorDashboardScreen />}
      allowedRoles={['VENDOR']}
      fallbackScreen={<DashboardScreen />}
    />
  );
}
