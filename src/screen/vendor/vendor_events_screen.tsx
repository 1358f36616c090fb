import { useEffect, useRef, useState } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic/ion_refresher';
import { add, calendarClearOutline, closeCircle, refresh, searchOutline } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { memberOf, objectsOf, textOf, type JsonObject } from '../../requests/answers';
import { rootNavigator, useLatestCall, useMounted, useRoute, useSubmitGuard } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { CustomAlert } from '../../widgets/custom_alert';
import { MirvanEmptyState } from '../../widgets/empty_state_widget';
import { AddEventScreen, EventDetailsScreen } from '../lazy_screens';
import { ActivationContent } from './events/activation_content';
import { DELETE_EVENT_LABEL, EventCard, EventCardSkeleton } from './events/event_card';
import { activationCounts, editSheetValues, eventCardValues, filterEvents } from './events/event_record';
import { BackAppBar, BarButton, showOutcome } from './events/vendor_ui';
import { BrandWatermark } from '../../widgets/brand_watermark';
import { CLEAR_SEARCH_NAME, REFRESH_NAME } from '../../utils/accessible_names';
import { EditEventSheet } from './sheets/edit_event_sheet';

export const EVENTS_TITLE = 'إدارة الفعاليات';
export const SEARCH_HINT = 'البحث عن فعالية أو موقع...';
export const SEARCH_RESULTS_HEADING = 'نتائج البحث';
export const ALL_EVENTS_HEADING = 'جميع الفعاليات';
export const ADD_EVENT_LABEL = 'إضافة فعالية';
export const NO_EVENTS_TITLE = 'لا توجد فعاليات مضافة بعد';
export const NO_EVENTS_SUBTITLE = 'ابدأ بإنشاء أول فعالية لإصدار التذاكر ومتابعة الحضور';
export const NO_RESULTS_TITLE = 'لا توجد نتائج تطابق بحثك';
export const NO_RESULTS_SUBTITLE = 'جرب البحث بكلمات مختلفة أو اسم الموقع';
export const DELETE_TITLE = 'تأكيد حذف الفعالية';
export const DELETED_TEXT = 'تم حذف الفعالية بنجاح';
export const DELETE_FAILED_TEXT = 'فشل حذف الفعالية، يرجى المحاولة مرة أخرى';
export const ACTIVATE_TITLE = 'تأكيد تفعيل الفعالية';
export const ACTIVATE_CONFIRM = 'تأكيد التفعيل';
export const ACTIVATE_CANCEL = 'تراجع';
export const ACTIVATED_TEXT = 'تم تفعيل الفعالية بنجاح';
export const ACTIVATE_FAILED_TEXT = 'فشل تفعيل الفعالية';
export const ACTIVATE_REFUSED_TITLE = 'تعذر تفعيل الفعالية';
export const OK_LABEL = 'حسناً';

export const deleteMessage = (name: string) =>
  `هل أنت متأكد من رغبتك في حذف فعالية "${name}"؟ سيتم حذف جميع التذاكر المرتبطة بها نهائياً.`;
export const eventsCountChip = (n: number) => `${n} فعالية`;

const REFUSAL_DELAY_MS = 150;
// A long list shows its first screenful at once and builds the rest in later tasks.
const FIRST_CARDS = 12;
const MORE_CARDS = 48;

/** The answer's "message", else its "error", else the fallback; each read as text. */
const outcomeText = (answer: unknown, fallback: string) =>
  textOf(memberOf(answer, 'message'), textOf(memberOf(answer, 'error'), fallback));

/** The organizer's events: search, details, edit, delete and activation. */
export function VendorEventsScreen() {
  const route = useRoute();
  const mounted = useMounted();
  const [_events, setEvents] = useState<JsonObject[]>([]);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_isLoading, setIsLoading] = useState(true);
  const { begin, isLatest } = useLatestCall();
  const { guard } = useSubmitGuard();

  // Every load is numbered; an answer is applied only while no later load (or delete) has started.
  const _fetchEvents = async (): Promise<void> => {
    const ticket = begin();
    setIsLoading(true);
    const answer = await ApiService.getEvents();
    if (!mounted() || !isLatest(ticket)) return;
    const data = memberOf(answer, 'data');
    if (memberOf(answer, 'success') === true && Array.isArray(data)) setEvents(objectsOf(data));
    setIsLoading(false);
  };

  const fetchRef = useRef(_fetchEvents);
  fetchRef.current = _fetchEvents;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  const _deleteEvent = (id: string, name: string) =>
    CustomAlert.show({
      titleText: DELETE_TITLE,
      messageText: deleteMessage(name),
      confirmLabel: DELETE_EVENT_LABEL,
      confirmColor: palette.failure,
      onConfirm: async () => {
        const answer = await guard(() => ApiService.deleteEvent(id));
        if (answer === undefined || !mounted()) return;
        if (memberOf(answer, 'success') === true) {
          // A load sent before the delete would bring the card back: it no longer counts.
          begin();
          setIsLoading(false);
          setEvents((events) => events.filter((e) => textOf(memberOf(e, 'id'), '') !== id));
          showOutcome(textOf(memberOf(answer, 'message'), DELETED_TEXT), true);
        } else {
          showOutcome(outcomeText(answer, DELETE_FAILED_TEXT), false);
        }
      },
    });

  const _showActivateEventDialog = (event: JsonObject, name: string) =>
    CustomAlert.show({
      titleText: ACTIVATE_TITLE,
      messageText: '',
      confirmLabel: ACTIVATE_CONFIRM,
      cancelLabel: ACTIVATE_CANCEL,
      confirmColor: palette.accentOrange,
      content: <ActivationContent name={name} counts={activationCounts(event)} />,
      onConfirm: async () => {
        const id = textOf(memberOf(event, 'id'), '');
        const answer = await guard(() => ApiService.activateEvent(id));
        if (answer === undefined || !mounted()) return;
        const ok = memberOf(answer, 'success') === true;
        const text = outcomeText(answer, ok ? ACTIVATED_TEXT : ACTIVATE_FAILED_TEXT);
        if (ok) {
          showOutcome(text, true);
          void _fetchEvents();
          return;
        }
        setTimeout(() => {
          if (!mounted()) return;
          void CustomAlert.show({
            titleText: ACTIVATE_REFUSED_TITLE,
            messageText: text,
            confirmLabel: OK_LABEL,
            cancelLabel: '',
            confirmColor: palette.failure,
            onConfirm: () => {},
          });
        }, REFUSAL_DELAY_MS);
      },
    });

  const _showEditEventSheet = (event: JsonObject) =>
    EditEventSheet.show({
      eventId: textOf(memberOf(event, 'id'), ''),
      ...editSheetValues(event),
      onUpdated: () => void _fetchEvents(),
    });

  const openAddForm = () => {
    void rootNavigator()
      .push(<AddEventScreen />)
      .then((created) => {
        if (created === true && mounted()) void _fetchEvents();
      });
  };

  const shown = filterEvents(_events, _searchQuery);
  const [builtCards, setBuiltCards] = useState(FIRST_CARDS);
  const moreToBuild = !_isLoading && builtCards < shown.length;
  useEffect(() => {
    if (!moreToBuild) return;
    const timer = setTimeout(() => setBuiltCards((n) => n + MORE_CARDS), 0);
    return () => clearTimeout(timer);
  }, [moreToBuild, builtCards]);

  return (
    <div
      dir="rtl"
      data-testid="vendor-events"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(palette.slate50),
      }}
    >
      <BrandWatermark size={280} opacity={0.025} />
      <BackAppBar
        title={EVENTS_TITLE}
        onBack={() => route.close()}
        actions={
          <BarButton
            label={REFRESH_NAME}
            icon={refresh}
            testId="events-refresh"
            onClick={() => void _fetchEvents()}
          />
        }
      />
      <IonContent style={{ ['--background' as string]: 'transparent' }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void _fetchEvents().finally(() => e.detail.complete())}
        >
          <IonRefresherContent style={{ color: argb(palette.accentOrange) }} />
        </IonRefresher>
        <div
          style={{
            padding: '16px 16px 96px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
          }}
        >
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '0 14px',
              height: 50,
              borderRadius: 14,
              background: argb(palette.white),
              border: `1px solid ${argb(palette.slate200)}`,
            }}
          >
            <IonIcon
              icon={searchOutline}
              aria-hidden="true"
              style={{ fontSize: 20, color: argb(palette.slate400) }}
            />
            <input
              data-testid="events-search"
              type="search"
              aria-label={SEARCH_HINT}
              placeholder={SEARCH_HINT}
              value={_searchQuery}
              onChange={(e) => setSearchQuery(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 500 }),
              }}
            />
            {_searchQuery !== '' && (
              <button
                type="button"
                data-testid="events-search-clear"
                aria-label={CLEAR_SEARCH_NAME}
                onClick={() => setSearchQuery('')}
                style={{
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  display: 'flex',
                  cursor: 'pointer',
                }}
              >
                <IonIcon
                  icon={closeCircle}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: argb(palette.slate400) }}
                />
              </button>
            )}
          </label>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h2
              data-testid="events-heading"
              style={{ flex: 1, margin: 0, ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}
            >
              {_searchQuery !== '' ? SEARCH_RESULTS_HEADING : ALL_EVENTS_HEADING}
            </h2>
            <span
              data-testid="events-count"
              style={{
                padding: '3px 10px',
                borderRadius: 999,
                background: argb(palette.paleOrange),
                ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.accentOrange }),
              }}
            >
              {eventsCountChip(_events.length)}
            </span>
          </div>
          {_isLoading ? (
            [0, 1, 2, 3].map((i) => <EventCardSkeleton key={i} />)
          ) : shown.length === 0 ? (
            _searchQuery === '' ? (
              <MirvanEmptyState
                imagePath="assets/images/empty_events.png"
                imageSize={210}
                icon={calendarClearOutline}
                titleText={NO_EVENTS_TITLE}
                subtitleText={NO_EVENTS_SUBTITLE}
              />
            ) : (
              <MirvanEmptyState
                imageSize={210}
                icon={searchOutline}
                titleText={NO_RESULTS_TITLE}
                subtitleText={NO_RESULTS_SUBTITLE}
              />
            )
          ) : (
            shown.slice(0, builtCards).map((event, i) => {
              const values = eventCardValues(event);
              return (
                <EventCard
                  key={`${values.id}-${i}`}
                  values={values}
                  onOpen={() =>
                    void rootNavigator().push(
                      <EventDetailsScreen
                        eventName={values.name}
                        eventLocation={values.place}
                        eventDateText={values.dateText}
                        eventId={values.id}
                      />,
                    )
                  }
                  onEdit={() => _showEditEventSheet(event)}
                  onDelete={() => void _deleteEvent(values.id, values.name)}
                  onActivate={() => void _showActivateEventDialog(event, values.name)}
                />
              );
            })
          )}
        </div>
      </IonContent>
      <button
        type="button"
        data-testid="add-event-fab"
        onClick={openAddForm}
        style={{
          position: 'absolute',
          bottom: 20,
          insetInlineStart: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '14px 20px',
          border: 'none',
          borderRadius: 18,
          background: argb(palette.accentOrange),
          boxShadow: '0 6px 16px rgba(255, 94, 30, 0.3)',
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800, color: palette.white }),
        }}
      >
        <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 20 }} />
        {ADD_EVENT_LABEL}
      </button>
    </div>
  );
}
