/*
 * Wraps the screens in React.lazy, so a screen's module is imported when it is first rendered and
 * reused afterwards. React.lazy expects a module with a default export, so each import is mapped
 * from the screen's named export to one. A Suspense boundary must stand above wherever these are
 * rendered, to show something while the module arrives.
 */
import { lazy } from 'react';

// Screens load on demand, so the first screen does not wait for the others. The drawer and RoleGuard
// open screens only through these.
export const LoginScreen = lazy(() =>
  import('./auth/login_screen').then((m) => ({ default: m.LoginScreen })),
);
/**
 * The name read from the module must match its export. React keeps the outcome of the import, so a
 * failed one goes on throwing to the nearest error boundary when rendered again.
 */
export const OtpVerificationScreen = lazy(() =>
  import('./auth/otp_verification_screen').then((m) => ({ default: m.OtpVerificationScreen })),
);
export const ForgotPasswordScreen = lazy(() =>
  import('./auth/forgot_password_screen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
export const VendorDashboardScreen = lazy(() =>
  import('./vendor/vendor_dashboard_screen').then((m) => ({ default: m.VendorDashboardScreen })),
);
export const DashboardScreen = lazy(() =>
  import('./scanner/dashboard_screen').then((m) => ({ default: m.DashboardScreen })),
);
/**
 * The event details screen passes only an event id and reloads when this screen closes with true.
 */
export const ScannerScreen = lazy(() =>
  import('./scanner/scanner_screen').then((m) => ({ default: m.ScannerScreen })),
);
export const ScannerProfileScreen = lazy(() =>
  import('./scanner/scanner_profile_screen').then((m) => ({ default: m.ScannerProfileScreen })),
);
export const ScannerEventInvitationsScreen = lazy(() =>
  import('./scanner/scanner_event_invitations_screen').then((m) => ({
    default: m.ScannerEventInvitationsScreen,
  })),
);
export const AboutSupportScreen = lazy(() =>
  import('./common/about_support_screen').then((m) => ({ default: m.AboutSupportScreen })),
);
export const ChangePasswordScreen = lazy(() =>
  import('./common/change_password_screen').then((m) => ({ default: m.ChangePasswordScreen })),
);
export const VendorEventsScreen = lazy(() =>
  import('./vendor/vendor_events_screen').then((m) => ({ default: m.VendorEventsScreen })),
);
// The staff screen itself, so the event details screen can give it its event; without one it shows
// every account, as its no-argument forwarder in ./vendor/scanner_management_screen does.
export const ScannerManagementScreen = lazy(() =>
  import('./vendor/scanner_management/scanner_management_screen').then((m) => ({
    default: m.ScannerManagementScreen,
  })),
);
export const OperationsScreen = lazy(() =>
  import('./vendor/operations_screen').then((m) => ({ default: m.OperationsScreen })),
);
export const VendorProfileScreen = lazy(() =>
  import('./vendor/vendor_profile_screen').then((m) => ({ default: m.VendorProfileScreen })),
);
/**
 * That module imports this one for its own destinations. The dynamic import keeps the two from
 * depending on each other while they are first evaluated.
 */
export const EventDetailsScreen = lazy(() =>
  import('./event_details_screen').then((m) => ({ default: m.EventDetailsScreen })),
);
export const CompleteEventCreationScreen = lazy(() =>
  import('./vendor/complete_event_creation/complete_event_creation_screen').then((m) => ({
    default: m.CompleteEventCreationScreen,
  })),
);
/**
 * Props pass through the lazy wrapper unchanged. A route's element has this wrapper as its type,
 * so comparisons must use this export and not the screen's own function.
 */
export const InvitationManagementScreen = lazy(() =>
  import('./vendor/invitation_management/invitation_management_screen').then((m) => ({
    default: m.InvitationManagementScreen,
  })),
);
/**
 * Opened from the event details with the event's id, its name and PDF as the first export type.
 */
export const TicketExportScreen = lazy(() =>
  import('./vendor/ticket_export/ticket_export_screen').then((m) => ({ default: m.TicketExportScreen })),
);
export const AddEventScreen = lazy(() =>
  import('./vendor/add_event_screen').then((m) => ({ default: m.AddEventScreen })),
);
