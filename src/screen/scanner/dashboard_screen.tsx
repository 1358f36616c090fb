// PLACEHOLDER: replaced by the gate staff's home.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function DashboardScreen() {
  return <PlaceholderScreen title="الرئيسية" />;
}
