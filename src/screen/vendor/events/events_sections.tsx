/*
 * Draws the pieces around the events list: the search field, the heading with its count, the empty
 * state and the add button. None of them keeps state: the query arrives as a prop and edits leave
 * through setSearchQuery, so the caller owns it. Only the exact empty string means "no search";
 * that one comparison decides the clear button, the heading and the empty state's wording, so a
 * query of a single space already counts as a search.
 */
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { add, calendarClearOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { MirvanEmptyState } from '../../../widgets/empty_state_widget';
import { FloatingActionButton } from '../../../widgets/floating_action_button';
import { CLEAR_SEARCH_NAME } from '../../../utils/accessible_names';
import {
  ADD_EVENT_LABEL,
  ALL_EVENTS_HEADING,
  eventsCountChip,
  NO_EVENTS_SUBTITLE,
  NO_EVENTS_TITLE,
  NO_RESULTS_SUBTITLE,
  NO_RESULTS_TITLE,
  SEARCH_HINT,
  SEARCH_RESULTS_HEADING,
} from './events_texts';
import { IconButton } from '../../../widgets/icon_button';

/**
 * The input is controlled: typed text stays visible only if the caller passes it back as the prop.
 * The wrapping label makes a tap on the icon or the padding focus the input.
 */
export function EventsSearchField({
  _searchQuery,
  setSearchQuery,
}: {
  _searchQuery: string;
  /**
   * Gets the whole new text on each edit, not the typed character, and '' from the clear button.
   */
  setSearchQuery: (query: string) => void;
}) {
  // In this flex row the input's minWidth of 0 lets it shrink below its default width, leaving
  // room for the clear button on narrow screens.
  return (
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
        // Not type="search": the browser would add a clear mark (and an Escape clear) of its own beside ours.
        type="text"
        role="searchbox"
        enterKeyHint="search"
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
        <IconButton
          testId="events-search-clear"
          label={CLEAR_SEARCH_NAME}
          icon={closeCircle}
          onClick={() => setSearchQuery('')}
          size={20}
          iconSize={20}
          background="transparent"
          color={palette.slate400}
        />
      )}
    </label>
  );
}

/**
 * The count is shown as given, with no check against the query, so the caller must pass the number
 * that belongs to the heading: matches during a search, otherwise all events.
 */
export function EventsListHeading({ _searchQuery, count }: { _searchQuery: string; count: number }) {
  return (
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
        {eventsCountChip(count)}
      </span>
    </div>
  );
}

/** None yet, or none that match the search. */
export function EventsEmptyState({ _searchQuery }: { _searchQuery: string }) {
  // The list itself is not looked at, so this must be rendered only when there is nothing to show.
  // The search variant passes no image, just the icon.
  return _searchQuery === '' ? (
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
  );
}

export function AddEventFab({ onTap }: { onTap: () => void }) {
  return <FloatingActionButton testId="add-event-fab" label={ADD_EVENT_LABEL} icon={add} onTap={onTap} />;
}
