// PLACEHOLDER: replaced by the real screen in its own change.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { OPERATIONS_LABEL } from '../../widgets/mirvan_drawer';

export function OperationsScreen() {
  return <PlaceholderScreen title={OPERATIONS_LABEL} />;
}
