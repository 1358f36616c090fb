/*
 * Opens dialogs, sheets and screens one by one in a real browser and checks that each fits, at two
 * phone widths. A table names each surface, how to open it and which element proves it is there;
 * one parametrised test walks the table. Before each test the platform fakes and API answers are
 * installed and a fresh app is mounted, and afterwards all of it is undone. The answers carry very
 * long texts, since those are what strain a layout.
 */
import { afterAll, afterEach, beforeEach, describe, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountApp, unmountApp, type MountedApp } from '../testing/mount_app';
import { animationsSettled, expectFits } from '../testing/layout_fit';
import { installFakes, resetFakes } from '../platform/fakes';
import { ApiService } from '../requests/api_service';
import { showDialog, showModalBottomSheet } from '../toolkit';
import { $, typeInto, until } from './auth/screen_test_support';
import { CustomAlert } from '../widgets/custom_alert';
import { LoadingDialog } from '../widgets/loading_dialog';
import { DownloadOptionsSheet } from '../widgets/download_options_sheet';
import { MirvanDrawer } from '../widgets/mirvan_drawer';
import { openDrawer } from '../toolkit';
import { palette } from '../theme/palette';
import { ForgotPasswordScreen } from './auth/forgot_password_screen';
import { ScanResultDialog, GroupCountContent } from './scanner/scanner_dialogs';
import { EditEventSheet } from './vendor/sheets/edit_event_sheet';
import { CreationSuccessDialog } from './vendor/complete_event_creation/widgets/creation_success_dialog';
import { CompleteEventCreationScreen } from './vendor/complete_event_creation/complete_event_creation_screen';
import { TicketQrDialog } from './vendor/invitation_management/qr_card/ticket_qr_dialog';
import { TicketDistributionsSheet } from './vendor/invitation_management/sheets/ticket_distributions_sheet';
import { EditTicketSheet } from './vendor/invitation_management/sheets/edit_ticket_sheet';
import {
  AddSingleTicketSheet,
  BulkAddTicketsSheet,
} from './vendor/invitation_management/sheets/ticket_creation_sheets';
import { InvitationManagementScreen } from './vendor/invitation_management/invitation_management_screen';
import { ScannerAccountSheet } from './vendor/scanner_management/sheets/scanner_account_sheet';
import { ScannerEventsSheet } from './vendor/scanner_management/sheets/scanner_events_sheet';
import { ScannerChoiceSheet } from './vendor/scanner_management/sheets/scanner_choice_sheet';
import { TicketExportScreen } from './vendor/ticket_export/ticket_export_screen';
import { GuestPickerBottomSheet } from './vendor/ticket_export/widgets/guest_picker_bottom_sheet';
import { SingleImageDialog } from './vendor/ticket_export/widgets/single_image_dialog';

// Long texts where a server or a user may send them: they must wrap or ellipsize, never push things out.
const LONG = 'مؤتمر الابتكار والتقنية السنوي الدولي للشرق الأوسط وشمال أفريقيا';
/**
 * Only the first ticket has the very long guest name, so a list shows both a strained row and
 * ordinary ones. Ticket 2, for example, has the id t2 and a short name.
 */
const ticket = (i: number) => ({
  id: `t${i}`,
  guestName: i === 1 ? `عبد الرحمن بن عبد العزيز آل ${LONG}` : `ضيف ${i}`,
  phone: `+9665000000${i}`,
  capacity: 3,
  category: 'VIP',
  status: 'PENDING',
  ticketNumber: i,
  gate: 'البوابة الشمالية',
});
/**
 * The first event is full and long; the second has no date or place, so surfaces that list events
 * also meet missing fields.
 */
const EVENTS = [
  { id: 1, title: LONG, status: 'ACTIVE', date: '2027-03-05T21:30:00Z', location: LONG },
  { id: 2, title: 'حفل', status: 'DRAFT' },
];
/**
 * Its events list holds 1, the id of the long-titled event above, so the staff events sheet gets
 * an account with one event already assigned. The long unbroken e-mail tests wrapping differently
 * from the name, which has spaces.
 */
const SCANNER = {
  id: 's1',
  email: 'gate.staff.with.a.long.address@example-company.com',
  name: LONG,
  events: [1],
};
/**
 * A loopback address, so the image case depends on no outside host.
 */
const PNG_URL = 'http://127.0.0.1:1/never/ticket.png';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current app
 * and not an earlier one.
 */
let app: MountedApp;
// Fakes and spies come before the mount, so whatever the app asks for while starting already meets
// them. The casts to never let the answers hold just the fields these surfaces need.
beforeEach(() => {
  installFakes();
  vi.spyOn(ApiService, 'getRole').mockResolvedValue('VENDOR');
  // Gives the same 20 tickets whatever page or size is asked for, with a matching total of 20.
  vi.spyOn(ApiService, 'getEventTickets').mockResolvedValue({
    success: true,
    data: Array.from({ length: 20 }, (_, i) => ticket(i + 1)),
    meta: { total: 20 },
  } as never);
  // The four config objects are left empty; the export cases need a template to be listed before
  // they can move on.
  vi.spyOn(ApiService, 'getTemplates').mockResolvedValue({
    success: true,
    data: [
      {
        id: 'tpl-1',
        name: LONG,
        guestNameConfig: {},
        ticketNumberConfig: {},
        eventNameConfig: {},
        capacityConfig: {},
      },
    ],
  } as never);
  vi.spyOn(ApiService, 'getEventDetails').mockResolvedValue({
    success: true,
    data: { title: LONG, stats: { totalGuests: 20 } },
  } as never);
  // One entry is needed, because the distribution log case waits for an entry and not just for the
  // sheet.
  vi.spyOn(ApiService, 'getTicketDistributions').mockResolvedValue({
    success: true,
    data: [
      {
        id: 'd1',
        recipientName: LONG,
        fileName: `${LONG}.png`,
        createdAt: '2027-01-02T10:00:00Z',
        outputType: 'IMAGE',
      },
    ],
  } as never);
  vi.spyOn(ApiService, 'getEvents').mockResolvedValue({ success: true, data: EVENTS } as never);
  vi.spyOn(ApiService, 'getScanners').mockResolvedValue({ success: true, data: [SCANNER] } as never);
  vi.spyOn(ApiService, 'saveJobId').mockResolvedValue();
  app = mountApp(<p>home</p>);
});
// The loading dialog is hidden through its own static call while the app is still mounted, then
// the app goes, then the spies and fakes. Taking the fakes away first would leave a live app
// calling the real services.
afterEach(() => {
  LoadingDialog.hide();
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});
// The viewport belongs to the browser page and not to a test, so the last width used would
// otherwise remain.
afterAll(() => page.viewport(390, 844));

const push = (el: React.ReactNode) => void app.navigator.push(el);
/**
 * Asserts that the element exists and throws if it does not, so a caller must first wait for it
 * with until.
 */
const click = (testId: string) => $(testId)!.click();
/**
 * Walks the export screen past its template step. The continue button is awaited before the click,
 * but the options step is not: each caller waits for the element it needs there.
 */
const toOptions = async (format: 'PDF' | 'IMAGE') => {
  push(<TicketExportScreen eventId="e1" eventName={LONG} initialExportType={format} />);
  await until(() => $('template-continue'));
  click('template-continue');
};

/** Each case opens one surface (or walks to one step) and says which element shows it is there. */
const surfaces: { name: string; open: () => void | Promise<void>; ready: string }[] = [
  {
    name: 'confirmation alert',
    // The promise from show is dropped on purpose here and in similar cases: the test waits for
    // the ready element, not for the surface to be answered.
    open: () =>
      void CustomAlert.show({
        titleText: LONG,
        messageText: `${LONG} ${LONG}`,
        confirmLabel: 'نعم، حذف نهائي',
        confirmColor: palette.failureDark,
        onConfirm: () => {},
      }),
    ready: 'custom-alert',
  },
  { name: 'loading dialog', open: () => LoadingDialog.show(`${LONG}...`), ready: 'loading-dialog' },
  {
    name: 'download options sheet',
    open: () =>
      DownloadOptionsSheet.show(() => true, LONG, 'https://files.example.com/exports/a.zip', `${LONG}.zip`),
    ready: 'download-options-sheet',
  },
  {
    name: 'drawer',
    open: () => void openDrawer(<MirvanDrawer userName={LONG} userRole="VENDOR" />),
    ready: 'mirvan-drawer',
  },
  {
    name: 'scan result',
    // The dialog is given a finished answer directly, so no scan has to be played through.
    open: () =>
      void showDialog(
        <ScanResultDialog
          answer={{
            success: true,
            message: LONG,
            data: { guestName: LONG, category: 'VIP', capacity: 4, entered: 1 },
          }}
        />,
      ),
    ready: 'scan-result-dialog',
  },
  {
    name: 'group count',
    // The numbers agree with each other: of 9 places 2 are used, which leaves 7.
    open: () =>
      void showDialog(
        <GroupCountContent
          ticket={{ guestName: LONG, capacity: 9, entered: 2, remaining: 7 }}
          field={{ value: '' }}
        />,
      ),
    ready: 'group-count',
  },
  {
    name: 'edit-event sheet',
    open: () =>
      EditEventSheet.show({
        eventId: 'e1',
        eventName: LONG,
        eventLocation: LONG,
        eventDate: '2027-03-05T21:30:00Z',
        onUpdated: () => {},
      }),
    ready: 'edit-event-sheet',
  },
  {
    name: 'date picker',
    // Reached through the edit sheet, whose date field opens the picker. The date is empty here,
    // so the picker is measured with no date chosen beforehand. Its ready value is a class
    // selector because it is not looked up by test id.
    open: async () => {
      EditEventSheet.show({
        eventId: 'e1',
        eventName: LONG,
        eventLocation: LONG,
        eventDate: '',
        onUpdated: () => {},
      });
      await until(() => $('edit-event-date'));
      click('edit-event-date');
    },
    ready: '.tk-picker',
  },
  {
    name: 'creation success',
    open: () =>
      void showDialog(
        <CreationSuccessDialog
          figures={{ kind: 'created', tickets: '1200', guests: '4800', scanners: '12' }}
        />,
      ),
    ready: 'creation-success-dialog',
  },
  {
    name: 'QR card',
    open: () =>
      TicketQrDialog.show({ eventId: 'e1', eventName: LONG, ticket: ticket(1), onShared: () => {} }),
    ready: 'qr-card',
  },
  {
    name: 'QR recipient sheet',
    // Two steps: the QR dialog first, then its save button, which brings up the recipient sheet
    // measured here.
    open: async () => {
      TicketQrDialog.show({ eventId: 'e1', eventName: LONG, ticket: ticket(1), onShared: () => {} });
      await until(() => $('qr-save'));
      click('qr-save');
    },
    ready: 'recipient-sheet',
  },
  {
    name: 'distribution log',
    open: () => TicketDistributionsSheet.show(LONG, ticket(1)),
    ready: 'distribution-entry',
  },
  {
    name: 'edit-ticket sheet',
    open: () => EditTicketSheet.show(() => {}, ticket(1)),
    ready: 'edit-ticket-sheet',
  },
  {
    name: 'add one ticket',
    // Waits for a field inside the sheet, so the form itself is there when it is measured.
    open: () => AddSingleTicketSheet.show('e1', () => {}),
    ready: 'ticket-guest-name',
  },
  { name: 'add many tickets', open: () => BulkAddTicketsSheet.show('e1', () => {}), ready: 'ticket-prefix' },
  {
    name: 'invitation list and its menu',
    // The menu button has no test id in this lookup, so it is found by its Arabic accessible name;
    // changing that label breaks this case. The first match is used, and the list stays behind the
    // open menu.
    open: async () => {
      push(<InvitationManagementScreen eventId={1} eventName={LONG} initialTicketCount={20} />);
      await until(() => document.querySelector('[aria-label="خيارات"]'));
      (document.querySelector('[aria-label="خيارات"]') as HTMLElement).click();
    },
    ready: '[role="menu"]',
  },
  {
    name: 'new staff account',
    // Given events and no scanner, the sheet is in its new-account form; the next case passes a
    // scanner instead and gets the settings.
    open: () => void showModalBottomSheet(<ScannerAccountSheet events={EVENTS} onSaved={() => {}} />),
    ready: 'account-email',
  },
  {
    name: 'staff account settings',
    open: () => void showModalBottomSheet(<ScannerAccountSheet scanner={SCANNER} onSaved={() => {}} />),
    ready: 'scanner-account-sheet',
  },
  {
    name: 'staff events',
    open: () =>
      void showModalBottomSheet(<ScannerEventsSheet scanner={SCANNER} events={EVENTS} onSaved={() => {}} />),
    ready: 'scanner-events-sheet',
  },
  {
    name: 'assign or create staff',
    open: () =>
      void showModalBottomSheet(
        <ScannerChoiceSheet unassigned={[SCANNER]} onAssign={() => {}} onCreate={() => {}} />,
      ),
    ready: 'scanner-choice-sheet',
  },
  {
    name: 'guest picker',
    // Ready means a guest row, so the ticket answer has been rendered and the sheet is measured
    // with its rows.
    open: () =>
      void GuestPickerBottomSheet.show({
        eventId: 'e1',
        selectedTicketIds: ['t1'],
        selectedTicketId: null,
        singleSelection: false,
        onGuestsConfirmed: () => {},
      }),
    ready: 'guest-row',
  },
  {
    name: 'single image',
    open: () => void SingleImageDialog.show(() => true, PNG_URL, LONG),
    ready: 'single-image-dialog',
  },
  {
    name: 'export: template step',
    open: () => push(<TicketExportScreen eventId="e1" eventName={LONG} initialExportType="PDF" />),
    ready: 'template-continue',
  },
  {
    name: 'export: options step with a range',
    // Choosing the range scope brings up the field waited for, so the options step is measured
    // with its extra inputs.
    open: async () => {
      await toOptions('PDF');
      await until(() => $('scope-RANGE'));
      click('scope-RANGE');
    },
    ready: 'range-to',
  },
  { name: 'export: options step for one image', open: () => toOptions('IMAGE'), ready: 'image-guest-change' },
  { name: 'password recovery: e-mail', open: () => push(<ForgotPasswordScreen />), ready: 'recovery-email' },
  {
    name: 'password recovery: code and new password',
    // The spy is set before the screen opens, so the request sent by the button gets a successful
    // answer and the second step can appear. It exists for this case alone and is removed by the
    // shared cleanup. The long e-mail is typed in so that the next step may have to show it.
    open: async () => {
      vi.spyOn(ApiService, 'forgotPassword').mockResolvedValue({ success: true, message: LONG } as never);
      push(<ForgotPasswordScreen />);
      await until(() => $('recovery-email'));
      await typeInto('recovery-email', 'someone.with.a.long.address@example-company.com');
      click('send-code');
    },
    ready: 'recovery-step-2',
  },
  {
    name: 'event creation',
    open: () => push(<CompleteEventCreationScreen />),
    ready: 'complete-event-creation-screen',
  },
];

// Runs the whole table once per width: 28 surfaces at two widths make 56 tests.
describe.each([320, 390])('at %i px wide', (width) => {
  // Outer hooks run first, so the app is already mounted when the width is set. The surface itself
  // is opened afterwards, at the width under test.
  beforeEach(async () => {
    await page.viewport(width, 844);
  });

  it.each(surfaces)('$name fits its surface and the viewport', async ({ open, ready }) => {
    await open();
    // A ready value starting with a dot or an opening bracket is used as a selector as it stands;
    // anything else is taken as a test id. So .tk-picker stays unchanged, while qr-card becomes
    // [data-testid="qr-card"].
    await until(() => document.querySelector(/^[.[]/.test(ready) ? ready : `[data-testid="${ready}"]`));
    // Opening animations scale the surface; measure it at rest.
    await animationsSettled();
    // Must come last: before the ready element exists there would be nothing of the surface to
    // measure, and the check could pass on the bare home page.
    expectFits();
  });
});
