/*
 * Lays out the organizer's event list and connects its cards, search field and buttons to the
 * state and actions of one hook. Raw records come from the hook, pass through `eventCardValues`
 * for display, and are drawn by a virtual list inside the refreshable scroll area. Deleting,
 * editing and activating are handed to the hook; opening the details and the add form is
 * navigation done here. Loading, failure, emptiness and content are told apart in one chain at the
 * bottom of the page.
 */
import { refresh } from 'ionicons/icons';
import type { JsonObject } from '../../requests/answers';
import { rootNavigator, usePreload, useRoute } from '../../toolkit';
import { AddEventScreen, EventDetailsScreen } from '../lazy_screens';
import { EventCard, EventCardSkeleton } from './events/event_card';
import { eventCardValues } from './events/event_record';
import { BarButton, VendorPage } from './events/vendor_ui';
import { TitleBar } from '../../widgets/title_bar';
import { RefreshableScroll } from '../../widgets/refreshable_scroll';
import { VirtualEventList } from './events/virtual_event_list';
import { REFRESH_NAME } from '../../utils/accessible_names';
import { EVENTS_TITLE } from './events/events_texts';
import { useVendorEvents } from './events/use_vendor_events';
import {
  AddEventFab,
  EventsEmptyState,
  EventsListHeading,
  EventsSearchField,
} from './events/events_sections';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';

/** The organizer's events: search, details, edit, delete and activation. */
export function VendorEventsScreen() {
  const route = useRoute();
  // Fetches the details screen's code ahead, since a tap on a card leads there.
  usePreload(EventDetailsScreen);
  const {
    _events,
    _searchQuery,
    setSearchQuery,
    _isLoading,
    _loadError,
    shown,
    noneShown,
    mounted,
    _fetchEvents,
    _deleteEvent,
    _showActivateEventDialog,
    _showEditEventSheet,
  } = useVendorEvents();

  const openAddForm = () => {
    void rootNavigator()
      .push(<AddEventScreen />)
      .then((created) => {
        // The form has to close with a strict `true`; a plain back gives undefined and the list
        // stays as it is. The mounted test covers a stack replaced while the form was open.
        if (created === true && mounted()) void _fetchEvents();
      });
  };

  // Edit and activation receive the raw record, while the details and delete actions work from the
  // derived values. The key joins id and position, so two records sharing an id still differ: id 7
  // at positions 0 and 2 gives `7-0` and `7-2`.
  const _buildEventCard = (event: JsonObject, i: number) => {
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
  };

  // While loading, four placeholders replace the cards. A failure with nothing loaded shows the
  // large notice alone, without heading or empty state, so it is not mistaken for an empty
  // account. A failure with events still held shows a compact notice above them. The search field
  // stays in all cases. The scroll element is passed down because the virtual list works against
  // that scroller, and the 96 px bottom padding leaves room for the floating button.
  return (
    <VendorPage testId="vendor-events">
      <TitleBar title={EVENTS_TITLE} onBack={() => route.close()} backTestId="app-bar-back">
        <BarButton
          label={REFRESH_NAME}
          icon={refresh}
          testId="events-refresh"
          onClick={() => void _fetchEvents()}
        />
      </TitleBar>
      <RefreshableScroll onRefresh={_fetchEvents} testId="events-scroll">
        {(scrollElement) => (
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
            <EventsSearchField _searchQuery={_searchQuery} setSearchQuery={setSearchQuery} />
            {(_isLoading || _loadError === null || _events.length > 0) && (
              <EventsListHeading _searchQuery={_searchQuery} count={_events.length} />
            )}
            {!_isLoading && _loadError !== null && (
              <LoadFailedNotice
                text={_loadError}
                onRetry={() => void _fetchEvents()}
                compact={_events.length > 0}
                style={{ padding: _events.length > 0 ? '4px 0' : '48px 0' }}
              />
            )}
            {_isLoading ? (
              [0, 1, 2, 3].map((i) => <EventCardSkeleton key={i} />)
            ) : _loadError !== null && _events.length === 0 ? null : noneShown ? (
              <EventsEmptyState _searchQuery={_searchQuery} />
            ) : (
              <VirtualEventList scrollElement={scrollElement} events={shown} card={_buildEventCard} />
            )}
          </div>
        )}
      </RefreshableScroll>
      <AddEventFab onTap={openAddForm} />
    </VendorPage>
  );
}
