/*
 * Holds the form's state, loads the existing scanner accounts on mount and sends the single
 * creation request. Each render gathers the separate state values into one WizardState, from which
 * the totals, the validation and the request body are all derived, so they cannot disagree within
 * a render. A submit runs the field checks, then validateWizard, then builds the body and sends it
 * under the submit guard. A refusal leaves the form open with its data; a creation shows the
 * success dialog and then closes the route with true.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { objectsOf, present, type JsonObject } from '../../../requests/answers';
import { ApiService } from '../../../requests/api_service';
import { showDialog, useMounted, useRoute, useSubmitGuard } from '../../../toolkit';
import { FormKey } from '../../../widgets/text_input';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';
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
import { DEFAULT_BULK_PREFIX, FILL_REQUIRED, UNEXPECTED_ERROR } from './complete_event_texts';
import { CreationSuccessDialog } from './widgets/creation_success_dialog';
import type { EventBasicInfoSectionProps } from './widgets/event_basic_info_section';
import type { ScannersAssignmentSectionProps } from './widgets/scanners_assignment_section';
import type { TicketsCreationSectionProps } from './widgets/tickets_creation_section';

/**
 * Shared by the validation, refusal and exception messages, so all three carry the same test id.
 */
const WIZARD_BAR = { testId: 'wizard-error-bar' };

/**
 * A thrown value need not be an Error, and String() can itself throw, for example on an object
 * without a prototype. The guard matters because this runs inside a catch block.
 */
function describeError(e: unknown): string {
  try {
    return e instanceof Error ? e.message : String(e);
  } catch {
    // The snack bar then shows just the UNEXPECTED_ERROR prefix.
    return '';
  }
}

/** The wizard's whole state, its staff load and its one creation request. */
export function useCompleteEventCreation() {
  const route = useRoute();
  const mounted = useMounted();
  // The lazy initializer makes one key and keeps it across renders; the Form and _submitForm have
  // to share the same instance for validate() to reach the fields.
  const [_formKey] = useState(() => new FormKey());
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const [_eventDate, setEventDate] = useState(() => defaultEventDate(new Date()));
  const [_isLoadingScanners, setIsLoadingScanners] = useState(false);
  const [_existingScanners, setExistingScanners] = useState<JsonObject[]>([]);
  const [_selectedScannerIds, setSelectedScannerIds] = useState<string[]>([]);
  const [_newScanners, setNewScanners] = useState<NewScannerData[]>([]);
  // While this is off, the batch values below are kept but left out of validation, totals and
  // body, so the preset 50 adds nothing until the switch is on.
  const [_isBulkEnabled, setIsBulkEnabled] = useState(false);
  const [bulkCount, setBulkCount] = useState('50');
  const [_bulkCategory, setBulkCategory] = useState<TicketCategory>('NORMAL');
  const [bulkCapacity, setBulkCapacity] = useState('1');
  const [bulkPrefix, setBulkPrefix] = useState(DEFAULT_BULK_PREFIX);
  const [_individualTickets, setIndividualTickets] = useState<IndividualTicketData[]>([]);
  const { busy: _isSubmitting, guard } = useSubmitGuard();
  // One counter serves both row lists. Keys only have to differ, so gaps in the numbering do no
  // harm.
  const nextRowKey = useRef(1);
  // The keys are the WizardSection names, so a failure's section picks its ref directly. The
  // record is rebuilt on each render, but the refs inside it persist.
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
  // With the batch on, a count of 50 and a capacity of 4 plus one single invitation for 2 gives 51
  // tickets and 202 guests.
  const totals = wizardTotals(wizardState);

  // Runs on mount, and again only if useMounted returns a different function.
  useEffect(() => {
    const _fetchScanners = async () => {
      setIsLoadingScanners(true);
      try {
        const result = await ApiService.getScanners();
        // The screen may have been closed during the wait. The finally block still runs after this
        // return, which is why it checks again.
        if (!mounted()) return;
        // Any other answer leaves the list as it was, which on first load is empty.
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
  // Returns a new array with one changed row and leaves the others as the same objects; an index
  // outside the list changes nothing.
  const updateAt = <T,>(list: T[], index: number, change: (row: T) => T) =>
    list.map((row, i) => (i === index ? change(row) : row));

  // The row and selection handlers pass updater functions, so several changes before the next
  // render build on one another instead of overwriting each other.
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
  // validateWizard does not check the capacity of single invitations, so this floor keeps it at 1
  // or more: a request for 0 is stored as 1. New rows start at 1 as well.
  const _onIndividualCapacityChanged = (index: number, capacity: number) =>
    setIndividualTickets((rows) => updateAt(rows, index, (r) => ({ ...r, capacity: Math.max(1, capacity) })));

  const _showSuccessDialog = (figures: Extract<CreationOutcome, { kind: 'created' }>) =>
    showDialog<boolean>(<CreationSuccessDialog figures={figures} />, { barrierDismissible: false });

  const _submitForm = () => {
    // Every field shows its own error, whatever the first failure is.
    const formValid = _formKey.validate();
    // The numbered messages of validateWizard come up only once the fields' own checks pass; until
    // then the general message stands.
    const failure = formValid
      ? validateWizard(wizardState)
      : { message: FILL_REQUIRED, section: 'basic' as const };
    if (failure) {
      showAppSnackBar(failure.message, 'error', WIZARD_BAR);
      // The section names match the wrappers on the screen; start alignment together with their
      // scroll margin leaves a small gap above the section.
      sectionRefs[failure.section].current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    // Built before the guarded callback runs, so the request carries the values from the moment of
    // the tap, even if the form is edited while it is under way.
    const body = buildCompleteEventRequest(wizardState);
    void guard(async () => {
      try {
        const result = await ApiService.createCompleteEvent(body);
        if (!mounted()) return;
        // The local totals only fill in figures the server's summary lacks.
        const outcome = readCreationAnswer(result, wizardTotals(latestState.current));
        if (outcome.kind === 'refused') {
          // The route stays open, so the organizer can correct the form and submit again.
          showAppSnackBar(outcome.message, 'error', WIZARD_BAR);
          return;
        }
        // Awaited so that the route closes after the dialog and not underneath it.
        await _showSuccessDialog(outcome);
        // However the dialog went, the event exists: the form is done with.
        if (mounted()) route.close(true);
      } catch (e) {
        if (mounted()) showAppSnackBar(`${UNEXPECTED_ERROR}${describeError(e)}`, 'error', WIZARD_BAR);
      }
    });
  };

  // Each bundle is checked with satisfies against its section's props, so a renamed or missing
  // prop fails at compile time here.
  return {
    _formKey,
    sectionRefs,
    totals,
    _isSubmitting,
    _submitForm,
    basic: {
      name,
      onNameChanged: setName,
      location,
      onLocationChanged: setLocation,
      selectedDate: _eventDate,
      onDateChanged: setEventDate,
    } satisfies EventBasicInfoSectionProps,
    scanners: {
      existingScanners: _existingScanners,
      isLoadingScanners: _isLoadingScanners,
      selectedScannerIds: _selectedScannerIds,
      onToggleScanner: _toggleExistingScanner,
      newScanners: _newScanners,
      onAddScanner: _addNewScanner,
      onRemoveScanner: _removeNewScanner,
      onTogglePasswordVisibility: _togglePasswordVisibility,
      onScannerEmailChanged: (i: number, email: string) =>
        setNewScanners((rows) => updateAt(rows, i, (r) => ({ ...r, email }))),
      onScannerPasswordChanged: (i: number, password: string) =>
        setNewScanners((rows) => updateAt(rows, i, (r) => ({ ...r, password }))),
    } satisfies ScannersAssignmentSectionProps,
    tickets: {
      isBulkEnabled: _isBulkEnabled,
      onBulkToggled: setIsBulkEnabled,
      bulkCount,
      onBulkCountChanged: setBulkCount,
      bulkCategory: _bulkCategory,
      onBulkCategoryChanged: setBulkCategory,
      bulkCapacity,
      onBulkCapacityChanged: setBulkCapacity,
      bulkPrefix,
      onBulkPrefixChanged: setBulkPrefix,
      individualTickets: _individualTickets,
      onAddTicket: _addIndividualTicket,
      onRemoveTicket: _removeIndividualTicket,
      onGuestNameChanged: (i: number, guestName: string) =>
        setIndividualTickets((rows) => updateAt(rows, i, (r) => ({ ...r, guestName }))),
      onCategoryChanged: _onIndividualCategoryChanged,
      onCapacityChanged: _onIndividualCapacityChanged,
    } satisfies TicketsCreationSectionProps,
  };
}
