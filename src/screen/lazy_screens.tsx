import { lazyScreen } from '../toolkit';

// Screens load on demand, so the first screen does not wait for the others; a push waits for its
// screen's code and shows it whole. The drawer and RoleGuard open screens only through these.
// The entry imports the sign-in screen itself, so this fetch finds it in the first bundle; a static import
// here would close a cycle (the sign-in screen opens screens through this module).
export const LoginScreen = lazyScreen(() => import('./auth/login_screen').then((m) => m.LoginScreen));
export const OtpVerificationScreen = lazyScreen(() =>
  import('./auth/otp_verification_screen').then((m) => m.OtpVerificationScreen),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import('./auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
export const VendorDashboardScreen = lazyScreen(() =>
  import('./vendor/vendor_dashboard_screen').then((m) => m.VendorDashboardScreen),
);
export const DashboardScreen = lazyScreen(() =>
  import('./scanner/dashboard_screen').then((m) => m.DashboardScreen),
);
export const ScannerScreen = lazyScreen(() =>
  import('./scanner/scanner_screen').then((m) => m.ScannerScreen),
);
export const ScannerProfileScreen = lazyScreen(() =>
  import('./scanner/scanner_profile_screen').then((m) => m.ScannerProfileScreen),
);
export const ScannerEventInvitationsScreen = lazyScreen(() =>
  import('./scanner/scanner_event_invitations_screen').then((m) => m.ScannerEventInvitationsScreen),
);
export const AboutSupportScreen = lazyScreen(() =>
  import('./common/about_support_screen').then((m) => m.AboutSupportScreen),
);
export const ChangePasswordScreen = lazyScreen(() =>
  import('./common/change_password_screen').then((m) => m.ChangePasswordScreen),
);
export const VendorEventsScreen = lazyScreen(() =>
  import('./vendor/vendor_events_screen').then((m) => m.VendorEventsScreen),
);
// The staff screen itself, so the event details screen can give it its event; without one it shows
// every account, as its no-argument forwarder in ./vendor/scanner_management_screen does.
export const ScannerManagementScreen = lazyScreen(() =>
  import('./vendor/scanner_management/scanner_management_screen').then((m) => m.ScannerManagementScreen),
);
export const OperationsScreen = lazyScreen(() =>
  import('./vendor/operations_screen').then((m) => m.OperationsScreen),
);
export const VendorProfileScreen = lazyScreen(() =>
  import('./vendor/vendor_profile_screen').then((m) => m.VendorProfileScreen),
);
export const EventDetailsScreen = lazyScreen(() =>
  import('./event_details_screen').then((m) => m.EventDetailsScreen),
);
export const CompleteEventCreationScreen = lazyScreen(() =>
  import('./vendor/complete_event_creation/complete_event_creation_screen').then(
    (m) => m.CompleteEventCreationScreen,
  ),
);
export const InvitationManagementScreen = lazyScreen(() =>
  import('./vendor/invitation_management/invitation_management_screen').then(
    (m) => m.InvitationManagementScreen,
  ),
);
export const TicketExportScreen = lazyScreen(() =>
  import('./vendor/ticket_export/ticket_export_screen').then((m) => m.TicketExportScreen),
);
export const AddEventScreen = lazyScreen(() =>
  import('./vendor/add_event_screen').then((m) => m.AddEventScreen),
);
