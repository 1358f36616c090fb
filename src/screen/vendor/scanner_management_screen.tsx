// PLACEHOLDER: replaced by the real screen in its own change.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { SCANNERS_LABEL } from '../../widgets/mirvan_drawer';

export function ScannerManagementScreen() {
  return <PlaceholderScreen title={SCANNERS_LABEL} />;
}
