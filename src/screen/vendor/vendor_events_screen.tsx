// PLACEHOLDER: replaced by the real screen in its own change.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { VENDOR_EVENTS_LABEL } from '../../widgets/mirvan_drawer';

export function VendorEventsScreen() {
  return <PlaceholderScreen title={VENDOR_EVENTS_LABEL} />;
}
