// PLACEHOLDER: replaced by the real screen in its own change.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function InvitationManagementScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen title={typeof props.eventName === 'string' ? props.eventName : 'الدعوات'} />;
}
