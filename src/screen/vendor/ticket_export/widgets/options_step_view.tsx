/*
 * Lays out the options step as a scrolling column of choices above a fixed bar that starts the
 * export. It holds no state: the parent owns each choice, passes it down as a prop and gets
 * changes back through the callbacks. The scope and text widgets receive the whole props object,
 * while the format selector and the bar get only the props they use. The one value worked out here
 * is the number of selected tickets for the bar.
 */
import { createOutline, ticketOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../../requests/answers';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { templateName, type ExportFormat, type ExportScope } from '../export_logic';
import { ExportBottomBarWidget } from './export_bottom_bar';
import { FormatSelectorWidget } from './format_selector';
import { CardLink, ChoiceCard } from './options_look';
import { CHANGE_LABEL, ScopeSelectorWidget } from './scope_selector';
import { TextOptionsWidget } from './text_options';

export { CHANGE_LABEL, NO_GUEST_YET } from './scope_selector';

/**
 * Passed on whole to the scope and text widgets, so a field not read in this view may still be
 * needed there.
 */
export interface OptionsStepViewProps {
  eventId: string;
  selectedTemplate: JsonObject | null;
  exportType: ExportFormat;
  scope: ExportScope;
  totalTicketsCount: number;
  /**
   * Used when the format is not an image; an image takes the single selectedTicketId instead.
   */
  selectedTicketIds: readonly string[];
  selectedTicketId: string | null;
  selectedGuestName: string | null;
  /**
   * Held as typed text, like the other end of the range, so it can be empty or not a number.
   */
  from: string;
  to: string;
  recipient: string;
  onFromChanged: (text: string) => void;
  onToChanged: (text: string) => void;
  onRecipientChanged: (text: string) => void;
  logDistribution: boolean;
  hasGuestNameConfig: boolean;
  hasTicketNumberConfig: boolean;
  hasEventNameConfig: boolean;
  hasCapacityConfig: boolean;
  writeGuestName: boolean;
  writeTicketNumber: boolean;
  writeEventName: boolean;
  writeCapacity: boolean;
  isGenerating: boolean;
  onBack: () => void;
  onFormatChanged: (format: ExportFormat) => void;
  onScopeChanged: (scope: ExportScope) => void;
  /**
   * Called by the guest picker on confirmation, for both the single and the multiple choice.
   */
  onGuestsSelected: (ids: string[], ticket: JsonObject | null) => void;
  onLogDistributionChanged: (flag: boolean) => void;
  onWriteGuestNameChanged: (flag: boolean) => void;
  onWriteTicketNumberChanged: (flag: boolean) => void;
  onWriteEventNameChanged: (flag: boolean) => void;
  onWriteCapacityChanged: (flag: boolean) => void;
  onStartGeneration: () => void;
}

/** Step 2: the chosen template, the format, the tickets, the texts, and the start. */
export function OptionsStepView(p: OptionsStepViewProps) {
  const name = templateName(p.selectedTemplate);
  // The format is tested first because an image ignores the scope: with a ticket id it counts 1,
  // with null or an empty id 0, even if the scope is still ALL with 120 tickets. For the other
  // formats, ALL with 120 tickets gives 120, and SPECIFIC with three ids gives 3.
  const selectionCount =
    p.exportType === 'IMAGE'
      ? p.selectedTicketId
        ? 1
        : 0
      : p.scope === 'ALL'
        ? p.totalTicketsCount
        : p.selectedTicketIds.length;
  // The upper part scrolls and has minHeight 0, so it can become shorter than its content; without
  // that, a long list of options would push the bar below the visible height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        <ChoiceCard
          icon={ticketOutline}
          action={
            <CardLink
              testId="change-template"
              icon={createOutline}
              text={CHANGE_LABEL}
              onClick={p.onBack}
              fontSize={12.5}
            />
          }
        >
          <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 600, color: palette.slate500 })}>
            القالب المختار للطباعة
          </span>
          <span
            data-testid="chosen-template-name"
            style={{ ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800 }), ...ellipsis }}
          >
            {name}
          </span>
        </ChoiceCard>
        <FormatSelectorWidget exportType={p.exportType} onFormatChanged={p.onFormatChanged} />
        <ScopeSelectorWidget {...p} />
        <TextOptionsWidget {...p} />
      </div>
      <ExportBottomBarWidget
        name={name}
        exportType={p.exportType}
        scope={p.scope}
        totalTicketsCount={p.totalTicketsCount}
        selectionCount={selectionCount}
        isGenerating={p.isGenerating}
        onStartGeneration={p.onStartGeneration}
      />
    </div>
  );
}
