// PLACEHOLDER: replaced by the organizer's home.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function VendorDashboardScreen() {
  return <PlaceholderScreen title="لوحة التحكم" />;
}
