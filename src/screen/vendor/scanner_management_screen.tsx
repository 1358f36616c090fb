import { ScannerManagementScreen as EventStaffScreen } from './scanner_management/scanner_management_screen';

/** The staff accounts for all events: the home and the drawer open this one. */
export function ScannerManagementScreen() {
  return <EventStaffScreen />;
}
