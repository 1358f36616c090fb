/*
 * Lays out the one-page event form: an app bar on top, then a scrolling area with three input
 * sections, a running summary and the submit button. State and handlers come from
 * useCompleteEventCreation, whose basic, scanners and tickets bundles are spread into the matching
 * sections. The hook's form key goes to the Form and its refs to the wrappers around the sections,
 * which lets the hook check the fields and scroll to the section that failed.
 */
import { ticket } from 'ionicons/icons';
import { useRoute } from '../../../toolkit';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { BrandWatermark } from '../../../widgets/brand_watermark';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Form } from '../../../widgets/text_input';
import { SUBMIT_LABEL } from './complete_event_texts';
import { useCompleteEventCreation } from './use_complete_event_creation';
import { CreationSummaryCard } from './widgets/creation_summary_card';
import { EventBasicInfoSection } from './widgets/event_basic_info_section';
import { ScannersAssignmentSection } from './widgets/scanners_assignment_section';
import { TicketsCreationSection } from './widgets/tickets_creation_section';
import { WizardAppBar } from './widgets/wizard_app_bar';

// A section the failed check scrolls to lands a little below the top.
const SECTION_ANCHOR = { scrollMarginTop: 16 };

/** The whole event in one form: basic data, staff, tickets, and one creation request. */
export function CompleteEventCreationScreen() {
  // Serves the app bar's back tap, which closes without a result; after a creation the hook itself
  // closes the route with true.
  const route = useRoute();
  // The hook scrolls through current?., so a ref that is not attached to a wrapper below means no
  // scroll and no error.
  const { _formKey, sectionRefs, totals, _isSubmitting, _submitForm, basic, scanners, tickets } =
    useCompleteEventCreation();

  // minHeight 0 lets the flex child shrink below its content, and the absolute inset 0 layer
  // inside it does the scrolling, so the app bar and watermark stay in place.
  return (
    <div
      dir="rtl"
      data-testid="complete-event-creation-screen"
      style={{ background: argb(palette.slate50), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <WizardAppBar onBack={() => route.close()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BrandWatermark
          size={280}
          fallbackIcon={ticket}
          fallbackSize={200}
          fallbackColor={argb(palette.brandOrange)}
        />
        <div
          data-testid="wizard-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16 }}
        >
          <Form formKey={_formKey}>
            <div ref={sectionRefs.basic} style={SECTION_ANCHOR}>
              <EventBasicInfoSection {...basic} />
            </div>
            <div ref={sectionRefs.scanners} style={SECTION_ANCHOR}>
              <ScannersAssignmentSection {...scanners} />
            </div>
            <div ref={sectionRefs.tickets} style={SECTION_ANCHOR}>
              <TicketsCreationSection {...tickets} />
            </div>
          </Form>
          <CreationSummaryCard
            scannersCount={totals.scanners}
            ticketsCount={totals.tickets}
            guestsCapacity={totals.guests}
          />
          <div data-testid="wizard-submit">
            <PrimaryButton
              buttonText={SUBMIT_LABEL}
              onPressed={_submitForm}
              isLoading={_isSubmitting}
              textSize={15}
              cornerRadius={16}
              verticalPadding={15}
            />
          </div>
          <div style={{ height: 24 }} />
        </div>
      </div>
    </div>
  );
}
