/*
 * Draws the wizard's title bar and hands back presses to the caller's onBack.
 */
import { TitleBar } from '../../../../widgets/title_bar';
import { WIZARD_TITLE } from '../complete_event_texts';

export function WizardAppBar({ onBack }: { onBack: () => void }) {
  return <TitleBar title={WIZARD_TITLE} onBack={onBack} backTestId="back-button" chevron divider={false} />;
}
