/*
 * Mounts the two vendor search fields in a right-to-left page in a real browser and runs the same
 * check on both. Each is wrapped in a small stateful component, so typed text is held as in the
 * app while a spy reports clearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { CLEAR_SEARCH_NAME } from '../../utils/accessible_names';
import { $, until } from '../auth/screen_test_support';
import { EventsSearchField } from './events/events_sections';
import { InvitationSearchBarWidget } from './invitation_management/widgets/invitation_search_bar_widget';

afterEach(() => unmountApp());

/**
 * An empty text goes to the spy and not into the state, so q keeps its last value. A stray clear
 * therefore shows in the spy's calls, not reliably in the field's value.
 */
function EventsSearch({ onClear }: { onClear: () => void }) {
  const [q, setQ] = useState('');
  return <EventsSearchField _searchQuery={q} setSearchQuery={(t) => (t === '' ? onClear() : setQ(t))} />;
}

function InvitationSearch({ onClear }: { onClear: () => void }) {
  const [text, setText] = useState('');
  return (
    <InvitationSearchBarWidget searchController={{ text, setText }} onClear={onClear} onSearch={() => {}} />
  );
}

describe.each([
  { name: 'the events search', field: 'events-search', Search: EventsSearch },
  { name: 'the invitation search', field: 'invitation-search', Search: InvitationSearch },
])('$name', ({ field, Search }) => {
  it('has one clear button, the app’s: the field’s end is no second one', async () => {
    const onClear = vi.fn();
    mountApp(
      <div dir="rtl" style={{ padding: 16 }}>
        <Search onClear={onClear} />
      </div>,
    );
    await until(() => $(field));
    const input = $(field) as HTMLInputElement;
    await userEvent.type(input, 'نور');
    expect(document.querySelectorAll(`[aria-label="${CLEAR_SEARCH_NAME}"]`)).toHaveLength(1);
    // The inline end of a right-to-left field is its left edge, where a browser draws its own clear mark.
    const { height } = input.getBoundingClientRect();
    // The position counts from the field's top left corner, so this lands 6 px from the left edge
    // at mid-height.
    await userEvent.click(input, { position: { x: 6, y: height / 2 } });
    expect(input.value).toBe('نور');
    expect(onClear).not.toHaveBeenCalled();
  });
});
