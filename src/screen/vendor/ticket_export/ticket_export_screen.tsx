/*
 * Holds the whole state of a two-step export wizard and sends the finished choice to the server.
 * On mount it loads the templates and, independently, the ticket count with a default guest; the
 * step views only draw this state and report changes back. A start takes one snapshot of the
 * state, lets the export logic refuse it or build the request, and then either shows the generated
 * image or stores the job id and opens the log. Since the state lives here, it survives moving
 * between the steps. Work after an await first checks that the screen is still mounted, and two
 * refs carry what a running request must see at once, without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../../config';
import { platform } from '../../../platform';
import { ApiService } from '../../../requests/api_service';
import { memberOf, textOf, type JsonObject } from '../../../requests/answers';
import { rootNavigator, useMounted, useRoute } from '../../../toolkit';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { RETRY_TEXT } from '../../../widgets/error_view';
import { ProgressSpinner } from '../../../widgets/progress_spinner';
import { OperationsScreen } from '../../lazy_screens';
import { UNEXPECTED_ERROR as UNEXPECTED_PREFIX } from '../complete_event_creation/complete_event_texts';
import {
  answerMessage,
  customTemplateLink,
  eventTicketTotal,
  guestNameOf,
  hasConfig,
  idText,
  imageBody,
  jobBody,
  pageTicketTotal,
  refusalOf,
  type ExportChoice,
  type ExportFormat,
  type ExportScope,
} from './export_logic';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';
import { ExportWizardBar } from './widgets/export_wizard_bar';
import { OptionsStepView } from './widgets/options_step_view';
import { SingleImageDialog } from './widgets/single_image_dialog';
import { StepCrossFade } from '../../../widgets/step_cross_fade';
import { LtrText } from '../../../widgets/ltr_text';
import { TemplateStepView } from './widgets/template_step_view';
import './ticket_export.css';
import { VendorPage } from '../events/vendor_ui';

export { OPTIONS_STEP_BAR_TITLE, TEMPLATE_STEP_BAR_TITLE } from './widgets/export_wizard_bar';
export const TEMPLATES_FAILED = 'فشل في جلب قوالب التذاكر';
/**
 * Ends in a colon and a space because the error's own text is appended to it.
 */
export const TEMPLATES_THREW = 'حدث خطأ أثناء تحميل القوالب: ';
export const GENERATING_IMAGE = 'جاري توليد صورة التذكرة...';
export const SENDING_JOB = 'جاري إرسال طلب التوليد للسيرفر...';
export const IMAGE_FAILED = 'فشل طلب توليد صورة التذكرة';
export const JOB_STARTED = 'تم بدء معالجة الملف في الخلفية بنجاح!';
export const JOB_FAILED = 'فشل طلب التوليد';
/**
 * An element and not a string, because the phone number has to keep its left-to-right order inside
 * the Arabic sentence.
 */
export const linkFailed = (phone: string) => (
  <>
    {'تعذر فتح الرابط، يرجى التواصل عبر الرقم: '}
    <LtrText>{phone}</LtrText>
  </>
);

export interface TicketExportScreenProps {
  eventId: string;
  eventName: string;
  initialExportType: ExportFormat;
  /**
   * A count already known to the caller, shown until the server answers. Zero and negative values
   * are treated as unknown.
   */
  initialTicketCount?: number;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The organizer's two-step export: a template, then the format, the tickets and the texts. */
export function TicketExportScreen({
  eventId,
  eventName,
  initialExportType,
  initialTicketCount,
}: TicketExportScreenProps) {
  const route = useRoute();
  const mounted = useMounted();
  // 0 is the template step and 1 the options step.
  const [_currentStep, setCurrentStep] = useState(0);
  const [_exportType, setExportType] = useState<ExportFormat>(initialExportType);
  const [_templates, setTemplates] = useState<JsonObject[]>([]);
  // An index into the templates, or -1 when the list came back empty and only the custom card is
  // left.
  const [_selectedTemplateIndex, setSelectedTemplateIndex] = useState(0);
  const [_isLoadingTemplates, setIsLoadingTemplates] = useState(true);
  const [_templatesError, setTemplatesError] = useState<string | null>(null);
  const [_scope, setScope] = useState<ExportScope>('ALL');
  const [_totalTicketsCount, setTotalTicketsCount] = useState(
    initialTicketCount !== undefined && initialTicketCount > 0 ? initialTicketCount : 0,
  );
  // The list is for the PDF and ZIP formats and the single id below for the image. They are kept
  // apart, so changing the format back and forth loses neither choice.
  const [_selectedTicketIds, setSelectedTicketIds] = useState<string[]>([]);
  const [_selectedTicketId, setSelectedTicketId] = useState<string | null>(null);
  const [_selectedGuestName, setSelectedGuestName] = useState<string | null>(null);
  const [_writeGuestName, setWriteGuestName] = useState(true);
  const [_writeTicketNumber, setWriteTicketNumber] = useState(true);
  const [_writeEventName, setWriteEventName] = useState(true);
  const [_writeCapacity, setWriteCapacity] = useState(false);
  const [_isGenerating, setIsGenerating] = useState(false);
  const [_logDistribution, setLogDistribution] = useState(true);
  const [recipient, setRecipient] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // The lock against double starts. The matching state changes only with the next render, so two
  // taps in quick succession would both still read false from it; the ref is true for the second
  // one immediately.
  const generating = useRef(false);
  // The id of the chosen guest, mirrored outside the state. The first ticket page may arrive after
  // the user has picked someone, and its function would still see the state of the first render,
  // where nobody is chosen.
  const chosenGuest = useRef<string | null>(null);

  const _fetchTemplates = async () => {
    setIsLoadingTemplates(true);
    // Clears the old error so that a retry shows the spinner and then the cards, not the earlier
    // message.
    setTemplatesError(null);
    try {
      const answer = await ApiService.getTemplates();
      if (!mounted()) return;
      if (memberOf(answer, 'success') === true) {
        let data = memberOf(answer, 'data');
        // The list may be the data itself or sit under "templates" inside it; both forms end up in
        // the same variable.
        if (memberOf(data, 'templates') !== undefined) data = memberOf(data, 'templates');
        // Entries that are not plain objects are dropped, and data that is no list becomes an
        // empty one. Neither is an error: the carousel then offers just the custom card.
        const list = Array.isArray(data)
          ? data.filter((t): t is JsonObject => typeof t === 'object' && t !== null && !Array.isArray(t))
          : [];
        setTemplates(list);
        setIsLoadingTemplates(false);
        // Selects the first template straight away, so the user can go on without touching the
        // carousel. With -1 there is no template and the way forward stays closed.
        setSelectedTemplateIndex(list.length === 0 ? -1 : 0);
      } else {
        setIsLoadingTemplates(false);
        setTemplatesError(textOf(memberOf(answer, 'message'), TEMPLATES_FAILED));
      }
    } catch (error) {
      if (!mounted()) return;
      setIsLoadingTemplates(false);
      setTemplatesError(TEMPLATES_THREW + errorText(error));
    }
  };

  // Refines the count in two passes and picks the default guest on the way. For example, details
  // that say 40 show 40 first, and a ticket page with a total of 27 then replaces it with 27.
  const _fetchInitialTicketsCount = async () => {
    try {
      const details = await ApiService.getEventDetails(eventId);
      if (mounted()) {
        const total = eventTicketTotal(details);
        // A total of 0 is passed over, so it cannot wipe out a count that was handed in.
        if (total !== undefined && total > 0) setTotalTicketsCount(total);
      }
      const page = await ApiService.getEventTickets(eventId, 25, 1);
      if (!mounted() || memberOf(page, 'success') !== true) return;
      const tickets = Array.isArray(page.data) ? page.data : [];
      const listTotal = pageTicketTotal(page);
      // The page's own total wins over the details. Without one, the number of tickets on the page
      // is used, but only if the count is still 0, because a page holds at most the 25 that were
      // asked for.
      if (listTotal !== undefined && listTotal >= 1) setTotalTicketsCount(listTotal);
      else if (tickets.length > 0) setTotalTicketsCount((n) => (n === 0 ? tickets.length : n));
      // The default guest is set only while nobody is chosen; a pick made during the request must
      // not be overwritten by the first ticket.
      if (chosenGuest.current === null && tickets.length > 0) {
        const first = tickets[0];
        chosenGuest.current = idText(memberOf(first, 'id')) ?? null;
        setSelectedTicketId(chosenGuest.current);
        setSelectedGuestName(guestNameOf(first));
      }
    } catch (error) {
      // Only logged: the count and the default guest are conveniences, and the wizard works on
      // with what it has.
      console.log('Error fetching event tickets count: ' + errorText(error));
    }
  };

  // Keeps the functions of the first render, so the effect can run once on mount with no
  // dependencies. They touch only setters, refs and the event id, so being from an old render does
  // them no harm.
  const start = useRef({ _fetchTemplates, _fetchInitialTicketsCount });
  useEffect(() => {
    void start.current._fetchTemplates();
    void start.current._fetchInitialTicketsCount();
  }, []);

  // Null for -1 or for an index outside the list. The export logic turns that null into the note
  // asking for a template.
  const selectedTemplate =
    _selectedTemplateIndex >= 0 && _selectedTemplateIndex < _templates.length
      ? _templates[_selectedTemplateIndex]
      : null;
  const canGoOn = _templates.length > 0 && _selectedTemplateIndex >= 0;
  // The one way into the options step, shared by the continue button and the bar, so neither can
  // get past a missing template.
  const onNext = () => {
    if (canGoOn) setCurrentStep(1);
  };

  const _contactSupportForCustomTemplate = async () => {
    const phone = AppConfig.supportPhoneNumber;
    try {
      const link = customTemplateLink(AppConfig.supportChatLinkPrefix, phone, eventName);
      // Falls back to a phone call when the device cannot open the chat link. If launching throws
      // in either case, the note below shows the number to reach support by hand.
      if (await platform.links.canLaunch(link)) await platform.links.launch(link, 'external');
      else await platform.links.launch(`tel:${phone}`);
    } catch {
      if (mounted()) showAppSnackBar(linkFailed(phone), 'exportWarning');
    }
  };

  // Gathers the state of the current render into one object. The refusal check and the request
  // body both read this snapshot, so what was checked is what is sent, even if a field changes
  // meanwhile.
  const choice = (): ExportChoice => ({
    eventId,
    eventName,
    template: selectedTemplate,
    exportType: _exportType,
    scope: _scope,
    selectedTicketIds: _selectedTicketIds,
    selectedTicketId: _selectedTicketId,
    writeGuestName: _writeGuestName,
    writeTicketNumber: _writeTicketNumber,
    writeEventName: _writeEventName,
    writeCapacity: _writeCapacity,
    logDistribution: _logDistribution,
    recipient,
    from,
    to,
  });

  const _handleStartGeneration = async () => {
    if (generating.current) return;
    const c = choice();
    // Checked before the lock is taken and the loading dialog opened, so a refusal has nothing to
    // undo.
    const refusal = refusalOf(c);
    if (refusal) {
      showAppSnackBar(refusal, 'exportWarning');
      return;
    }
    generating.current = true;
    setIsGenerating(true);
    const image = c.exportType === 'IMAGE';
    LoadingDialog.show(image ? GENERATING_IMAGE : SENDING_JOB);
    try {
      const answer = image
        ? await ApiService.generateTicketImage(imageBody(c))
        : c.exportType === 'PDF'
          ? await ApiService.generatePdf(jobBody(c))
          : await ApiService.generateZip(jobBody(c));
      if (!mounted()) return;
      // The loading dialog goes before any note or image dialog appears, and the lock is released
      // so that a failed start can be tried again.
      LoadingDialog.hide();
      generating.current = false;
      setIsGenerating(false);
      // Strictly true: a missing flag or a text such as "true" counts as a failure.
      const ok = memberOf(answer, 'success') === true;
      if (image) {
        if (!ok) return showAppSnackBar(answerMessage(answer, IMAGE_FAILED), 'exportFailure');
        const data = memberOf(answer, 'data');
        // When the answer has data, the address is taken from there and nowhere else; the top
        // level is read only without data. So data of {} gives an empty address even if the answer
        // has one beside it.
        const address = textOf(
          data !== undefined && data !== null
            ? memberOf(data, 'downloadUrl')
            : memberOf(answer, 'downloadUrl'),
          '',
        );
        // Without an address there is no image to show: nothing was generated for the user.
        if (address === '') return showAppSnackBar(IMAGE_FAILED, 'exportFailure');
        // Not awaited, since the start is finished once the dialog is open. It is given the
        // mounted check so that it can tell whether this screen is still there.
        void SingleImageDialog.show(mounted, address, eventName);
        return;
      }
      if (!ok) return showAppSnackBar(answerMessage(answer, JOB_FAILED), 'exportFailure');
      const jobId = idText(memberOf(answer, 'jobId'));
      // Without a job there is nothing to follow in the log.
      if (jobId === undefined || jobId === '') return showAppSnackBar(JOB_FAILED, 'exportFailure');
      // Stored before the success note and the log, so by the time the log opens the id has been
      // saved. If storing throws, the catch below reports it and no log opens.
      await ApiService.saveJobId(jobId);
      if (!mounted()) return;
      showAppSnackBar(JOB_STARTED, 'exportSuccess');
      const log = <OperationsScreen jobId={jobId} />;
      // On top, the wizard is replaced, so going back from the log leads to the page before it. If
      // another route has been opened over the wizard, a replacement would hit that one; the log
      // is then pushed on top and the wizard closed underneath.
      if (route.isCurrent()) rootNavigator().pushReplacement(log);
      else {
        void rootNavigator().push(log);
        route.close();
      }
    } catch (error) {
      // Covers a throw from the request as well as from storing the job id. Releasing the lock
      // here is what keeps the start button usable after an error.
      if (!mounted()) return;
      LoadingDialog.hide();
      generating.current = false;
      setIsGenerating(false);
      showAppSnackBar(UNEXPECTED_PREFIX + errorText(error), 'exportFailure');
    }
  };

  // Loading is tested before the error, and the error before the steps, so the step views are
  // drawn only after the templates were read successfully.
  let body;
  if (_isLoadingTemplates) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressSpinner size={34} strokeWidth={3.5} color={palette.accentOrange} />
      </div>
    );
  } else if (_templatesError !== null) {
    // The retry loads only the templates again; the ticket count has its own request and is not
    // affected by this failure.
    body = (
      <div
        data-testid="export-error"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 48, color: argb(palette.failure) }}
        />
        <span style={{ fontFamily: 'Rubik', fontSize: 14, fontWeight: 500, color: '#374151' }}>
          {_templatesError}
        </span>
        <button
          type="button"
          onClick={() => void _fetchTemplates()}
          style={{
            fontFamily: 'Rubik',
            fontWeight: 600,
            border: 'none',
            borderRadius: 12,
            padding: '10px 20px',
            background: argb(palette.seedOrange),
            color: '#FFFFFF',
            cursor: 'pointer',
          }}
        >
          {RETRY_TEXT}
        </button>
      </div>
    );
  } else {
    // The step function is declared further down, which works because function declarations are
    // hoisted.
    body = <StepCrossFade step={_currentStep} render={stepView} fill fadeInFirst />;
  }

  // Takes the step as an argument and does not read the current one, because during the cross fade
  // the leaving step is still drawn beside the new one.
  function stepView(step: number) {
    return step === 0 ? (
      <TemplateStepView
        templates={_templates}
        selectedIndex={_selectedTemplateIndex}
        onTemplateSelected={setSelectedTemplateIndex}
        onCustomTemplateRequested={() => void _contactSupportForCustomTemplate()}
        onNext={onNext}
      />
    ) : (
      <OptionsStepView
        eventId={eventId}
        selectedTemplate={selectedTemplate}
        exportType={_exportType}
        scope={_scope}
        totalTicketsCount={_totalTicketsCount}
        selectedTicketIds={_selectedTicketIds}
        selectedTicketId={_selectedTicketId}
        selectedGuestName={_selectedGuestName}
        from={from}
        to={to}
        recipient={recipient}
        onFromChanged={setFrom}
        onToChanged={setTo}
        onRecipientChanged={setRecipient}
        logDistribution={_logDistribution}
        hasGuestNameConfig={hasConfig(selectedTemplate, 'guestNameConfig')}
        hasTicketNumberConfig={hasConfig(selectedTemplate, 'ticketNumberConfig')}
        hasEventNameConfig={hasConfig(selectedTemplate, 'eventNameConfig')}
        hasCapacityConfig={hasConfig(selectedTemplate, 'capacityConfig')}
        writeGuestName={_writeGuestName}
        writeTicketNumber={_writeTicketNumber}
        writeEventName={_writeEventName}
        writeCapacity={_writeCapacity}
        isGenerating={_isGenerating}
        onBack={() => setCurrentStep(0)}
        onFormatChanged={setExportType}
        onScopeChanged={setScope}
        onGuestsSelected={(ids, ticket) => {
          // In the other formats the ids are copied into the list. For an image only the ticket
          // counts, and when none is passed the earlier guest stays chosen.
          if (_exportType !== 'IMAGE') setSelectedTicketIds([...ids]);
          else if (ticket) {
            // The ref is written together with the state, so a first ticket page that arrives late
            // finds a guest already chosen and leaves the pick alone.
            chosenGuest.current = idText(memberOf(ticket, 'id')) ?? null;
            setSelectedTicketId(chosenGuest.current);
            setSelectedGuestName(guestNameOf(ticket));
          }
        }}
        onLogDistributionChanged={setLogDistribution}
        onWriteGuestNameChanged={setWriteGuestName}
        onWriteTicketNumberChanged={setWriteTicketNumber}
        onWriteEventNameChanged={setWriteEventName}
        onWriteCapacityChanged={setWriteCapacity}
        onStartGeneration={() => void _handleStartGeneration()}
      />
    );
  }

  // The bar stays in place while the templates load or fail, so the user can leave at any time.
  // Its back button returns from the options to the templates and closes the wizard from there.
  return (
    <VendorPage testId="ticket-export" watermark={null}>
      <ExportWizardBar
        step={_currentStep}
        onBack={() => (_currentStep === 1 ? setCurrentStep(0) : route.close())}
        onTemplateStep={() => setCurrentStep(0)}
        onOptionsStep={onNext}
      />
      <div
        className="export-step"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
    </VendorPage>
  );
}
