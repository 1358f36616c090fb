// PLACEHOLDER: the gate staff's ticket lists of one event are built in their own issue.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ScannerEventInvitationsScreen({ eventName }: { eventId: string; eventName: string }) {
  return <PlaceholderScreen title={eventName} />;
}
