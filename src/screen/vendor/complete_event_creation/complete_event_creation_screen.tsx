import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  checkmark,
  chevronForward,
  peopleOutline,
  qrCodeOutline,
  ticket,
  ticketOutline,
} from 'ionicons/icons';
import { objectsOf, present, type JsonObject } from '../../../requests/answers';
import { ApiService } from '../../../requests/api_service';
import {
  showDialog,
  snackBars,
  useBackBlocker,
  useMounted,
  useRoute,
  useSubmitGuard,
} from '../../../toolkit';
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Form, FormKey } from '../../../widgets/text_input';
import {
  buildCompleteEventRequest,
  defaultEventDate,
  readCreationAnswer,
  toggleId,
  validateWizard,
  wizardTotals,
  type CreationOutcome,
  type IndividualTicketData,
  type NewScannerData,
  type TicketCategory,
  type WizardSection,
  type WizardState,
} from './complete_event_request';
import {
  BACK_LABEL,
  BACK_TO_DASHBOARD,
  DEFAULT_BULK_PREFIX,
  FILL_REQUIRED,
  PERSON_UNIT,
  SCANNER_UNIT,
  SUBMIT_LABEL,
  SUCCESS_LINE,
  SUCCESS_TITLE,
  SUMMARY_CAPACITY_LABEL,
  SUMMARY_SCANNERS_LABEL,
  SUMMARY_TICKETS_LABEL,
  TICKET_UNIT,
  UNEXPECTED_ERROR,
  WIZARD_TITLE,
} from './complete_event_texts';
import { CreationSummaryCard } from './widgets/creation_summary_card';
import { EventBasicInfoSection } from './widgets/event_basic_info_section';
import { ScannersAssignmentSection } from './widgets/scanners_assignment_section';
import { TicketsCreationSection } from './widgets/tickets_creation_section';

const WATERMARKS = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

function Watermark() {
  const [step, setStep] = useState(0);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: 0.02,
      }}
    >
      {step < WATERMARKS.length ? (
        <img src={WATERMARKS[step]} alt="" width={280} onError={() => setStep((s) => s + 1)} />
      ) : (
        <IonIcon icon={ticket} style={{ fontSize: 200, color: argb(palette.brandOrange) }} />
      )}
    </div>
  );
}

function _showErrorSnackBar(message: string): void {
  snackBars.show({
    backgroundColor: argb(palette.failure),
    behavior: 'floating',
    radius: 12,
    content: (
      <div
        dir="rtl"
        data-testid="wizard-error-bar"
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: palette.white }),
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
    ),
  });
}

function _buildDialogSummaryRow(label: string, value: string, icon: string, testId: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 18, color: argb(palette.brandOrange), flex: 'none' }}
      />
      <span style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 }), flex: 1 }}>
        {label}
      </span>
      <span data-testid={testId} style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800 }) }}>
        {value}
      </span>
    </div>
  );
}

function CreationSuccessDialog({ figures }: { figures: Extract<CreationOutcome, { kind: 'created' }> }) {
  const route = useRoute();
  // Only its button leaves: the event exists, and the form behind it must not be sent again.
  useBackBlocker(true);
  return (
    <section
      dir="rtl"
      data-testid="creation-success-dialog"
      aria-labelledby="creation-success-title"
      style={{
        background: '#FFFFFF',
        borderRadius: 24,
        padding: 24,
        // The dialog surface keeps 40 px clear on each side; a wider content is cut off.
        width: 'min(420px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: argb(palette.successPale),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 34, color: argb(palette.success) }} />
      </span>
      <h2
        id="creation-success-title"
        style={{ ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }), margin: '14px 0 6px' }}
      >
        {SUCCESS_TITLE}
      </h2>
      <p
        style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500, height: 1.5 }), margin: 0 }}
      >
        {SUCCESS_LINE}
      </p>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: `1px solid ${argb(palette.slate200)}`,
          borderRadius: 14,
          padding: '6px 14px',
          margin: '16px 0',
        }}
      >
        {_buildDialogSummaryRow(
          SUMMARY_TICKETS_LABEL,
          `${figures.tickets}${TICKET_UNIT}`,
          ticketOutline,
          'dialog-tickets',
        )}
        {_buildDialogSummaryRow(
          SUMMARY_CAPACITY_LABEL,
          `${figures.guests}${PERSON_UNIT}`,
          peopleOutline,
          'dialog-guests',
        )}
        {_buildDialogSummaryRow(
          SUMMARY_SCANNERS_LABEL,
          `${figures.scanners}${SCANNER_UNIT}`,
          qrCodeOutline,
          'dialog-scanners',
        )}
      </div>
      <button
        type="button"
        data-testid="back-to-dashboard"
        autoFocus
        onClick={() => route.close(true)}
        style={{
          ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 700, color: palette.white }),
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 14,
          background: argb(palette.brandOrange),
          cursor: 'pointer',
        }}
      >
        {BACK_TO_DASHBOARD}
      </button>
    </section>
  );
}

function describeError(e: unknown): string {
  try {
    return e instanceof Error ? e.message : String(e);
  } catch {
    return '';
  }
}

/** The whole event in one form: basic data, staff, tickets, and one creation request. */
export function CompleteEventCreationScreen() {
  const route = useRoute();
  const mounted = useMounted();
  const [_formKey] = useState(() => new FormKey());
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const [_eventDate, setEventDate] = useState(() => defaultEventDate(new Date()));
  const [_isLoadingScanners, setIsLoadingScanners] = useState(false);
  const [_existingScanners, setExistingScanners] = useState<JsonObject[]>([]);
  const [_selectedScannerIds, setSelectedScannerIds] = useState<string[]>([]);
  const [_newScanners, setNewScanners] = useState<NewScannerData[]>([]);
  const [_isBulkEnabled, setIsBulkEnabled] = useState(false);
  const [bulkCount, setBulkCount] = useState('50');
  const [_bulkCategory, setBulkCategory] = useState<TicketCategory>('NORMAL');
  const [bulkCapacity, setBulkCapacity] = useState('1');
  const [bulkPrefix, setBulkPrefix] = useState(DEFAULT_BULK_PREFIX);
  const [_individualTickets, setIndividualTickets] = useState<IndividualTicketData[]>([]);
  const { busy: _isSubmitting, guard } = useSubmitGuard();
  const nextRowKey = useRef(1);
  const sectionRefs: Record<WizardSection, RefObject<HTMLDivElement | null>> = {
    basic: useRef<HTMLDivElement>(null),
    scanners: useRef<HTMLDivElement>(null),
    tickets: useRef<HTMLDivElement>(null),
  };

  const wizardState: WizardState = {
    name,
    location,
    eventDate: _eventDate,
    selectedScannerIds: _selectedScannerIds,
    newScanners: _newScanners,
    isBulkEnabled: _isBulkEnabled,
    bulkCount,
    bulkCategory: _bulkCategory,
    bulkCapacity,
    bulkPrefix,
    individualTickets: _individualTickets,
  };
  // The dialog's local fallbacks are read when the answer arrives, not when the tap was made.
  const latestState = useRef(wizardState);
  latestState.current = wizardState;
  const totals = wizardTotals(wizardState);

  useEffect(() => {
    const _fetchScanners = async () => {
      setIsLoadingScanners(true);
      try {
        const result = await ApiService.getScanners();
        if (!mounted()) return;
        if (result.success === true && present(result.data) && Array.isArray(result.data))
          setExistingScanners(objectsOf(result.data));
      } catch {
        // The section shows its note for an empty list; nothing else to tell.
      } finally {
        if (mounted()) setIsLoadingScanners(false);
      }
    };
    void _fetchScanners();
  }, [mounted]);

  const rowKey = () => nextRowKey.current++;
  const updateAt = <T,>(list: T[], index: number, change: (row: T) => T) =>
    list.map((row, i) => (i === index ? change(row) : row));

  const _toggleExistingScanner = (id: string) => setSelectedScannerIds((ids) => toggleId(ids, id));
  const _addNewScanner = () =>
    setNewScanners((rows) => [...rows, { key: rowKey(), email: '', password: '', isPasswordHidden: true }]);
  const _removeNewScanner = (index: number) => setNewScanners((rows) => rows.filter((_, i) => i !== index));
  const _togglePasswordVisibility = (index: number) =>
    setNewScanners((rows) => updateAt(rows, index, (r) => ({ ...r, isPasswordHidden: !r.isPasswordHidden })));
  const _addIndividualTicket = () =>
    setIndividualTickets((rows) => [
      ...rows,
      { key: rowKey(), guestName: '', category: 'NORMAL', capacity: 1 },
    ]);
  const _removeIndividualTicket = (index: number) =>
    setIndividualTickets((rows) => rows.filter((_, i) => i !== index));
  const _onIndividualCategoryChanged = (index: number, category: TicketCategory) =>
    setIndividualTickets((rows) => updateAt(rows, index, (r) => ({ ...r, category })));
  const _onIndividualCapacityChanged = (index: number, capacity: number) =>
    setIndividualTickets((rows) => updateAt(rows, index, (r) => ({ ...r, capacity: Math.max(1, capacity) })));

  const _showSuccessDialog = (figures: Extract<CreationOutcome, { kind: 'created' }>) =>
    showDialog<boolean>(<CreationSuccessDialog figures={figures} />, { barrierDismissible: false });

  const _submitForm = () => {
    // Every field shows its own error, whatever the first failure is.
    const formValid = _formKey.validate();
    const failure = formValid
      ? validateWizard(wizardState)
      : { message: FILL_REQUIRED, section: 'basic' as const };
    if (failure) {
      _showErrorSnackBar(failure.message);
      sectionRefs[failure.section].current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    const body = buildCompleteEventRequest(wizardState);
    void guard(async () => {
      try {
        const result = await ApiService.createCompleteEvent(body);
        if (!mounted()) return;
        const outcome = readCreationAnswer(result, wizardTotals(latestState.current));
        if (outcome.kind === 'refused') {
          _showErrorSnackBar(outcome.message);
          return;
        }
        await _showSuccessDialog(outcome);
        // However the dialog went, the event exists: the form is done with.
        if (mounted()) route.close(true);
      } catch (e) {
        if (mounted()) _showErrorSnackBar(`${UNEXPECTED_ERROR}${describeError(e)}`);
      }
    });
  };

  return (
    <div
      dir="rtl"
      data-testid="complete-event-creation-screen"
      style={{ background: argb(palette.slate50), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <button
          type="button"
          data-testid="back-button"
          aria-label={BACK_LABEL}
          onClick={() => route.close()}
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            border: 'none',
            background: argb(palette.slate100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon
            icon={chevronForward}
            flipRtl={false}
            aria-hidden="true"
            style={{ fontSize: 18, color: argb(palette.slate900) }}
          />
        </button>
        <h1
          style={{
            ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }),
            margin: 0,
            flex: 1,
            textAlign: 'center',
          }}
        >
          {WIZARD_TITLE}
        </h1>
        <span style={{ width: 40, flex: 'none' }} />
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Watermark />
        <div
          data-testid="wizard-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16 }}
        >
          <Form formKey={_formKey}>
            <div ref={sectionRefs.basic} style={{ scrollMarginTop: 16 }}>
              <EventBasicInfoSection
                name={name}
                onNameChanged={setName}
                location={location}
                onLocationChanged={setLocation}
                selectedDate={_eventDate}
                onDateChanged={setEventDate}
              />
            </div>
            <div ref={sectionRefs.scanners} style={{ scrollMarginTop: 16 }}>
              <ScannersAssignmentSection
                existingScanners={_existingScanners}
                isLoadingScanners={_isLoadingScanners}
                selectedScannerIds={_selectedScannerIds}
                onToggleScanner={_toggleExistingScanner}
                newScanners={_newScanners}
                onAddScanner={_addNewScanner}
                onRemoveScanner={_removeNewScanner}
                onTogglePasswordVisibility={_togglePasswordVisibility}
                onScannerEmailChanged={(i, email) =>
                  setNewScanners((rows) => updateAt(rows, i, (r) => ({ ...r, email })))
                }
                onScannerPasswordChanged={(i, password) =>
                  setNewScanners((rows) => updateAt(rows, i, (r) => ({ ...r, password })))
                }
              />
            </div>
            <div ref={sectionRefs.tickets} style={{ scrollMarginTop: 16 }}>
              <TicketsCreationSection
                isBulkEnabled={_isBulkEnabled}
                onBulkToggled={setIsBulkEnabled}
                bulkCount={bulkCount}
                onBulkCountChanged={setBulkCount}
                bulkCategory={_bulkCategory}
                onBulkCategoryChanged={setBulkCategory}
                bulkCapacity={bulkCapacity}
                onBulkCapacityChanged={setBulkCapacity}
                bulkPrefix={bulkPrefix}
                onBulkPrefixChanged={setBulkPrefix}
                individualTickets={_individualTickets}
                onAddTicket={_addIndividualTicket}
                onRemoveTicket={_removeIndividualTicket}
                onGuestNameChanged={(i, guestName) =>
                  setIndividualTickets((rows) => updateAt(rows, i, (r) => ({ ...r, guestName })))
                }
                onCategoryChanged={_onIndividualCategoryChanged}
                onCapacityChanged={_onIndividualCapacityChanged}
              />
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
