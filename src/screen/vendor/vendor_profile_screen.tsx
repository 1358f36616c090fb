// PLACEHOLDER: replaced by the real screen in its own change.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { VENDOR_PROFILE_LABEL } from '../../widgets/mirvan_drawer';

export function VendorProfileScreen() {
  return <PlaceholderScreen title={VENDOR_PROFILE_LABEL} />;
}
