/*
 * Draws a search row: a controlled text field with a clear button inside it, and a separate search
 * button beside it. Each edit goes out through the controller's setter and comes back as its text,
 * so no copy of the term is held here. Enter and the search button share one submit path, which
 * drops focus and then signals the owner. Clearing takes its own path and does not go through
 * submit.
 */
import { useRef } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { closeCircle, search } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { MirvanTheme, boxShadowCss } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { CLEAR_SEARCH_NAME } from '../../../../utils/accessible_names';

export const SEARCH_HINT = 'بحث باسم المدعو أو رقم التذكرة...';
export const SEARCH_BUTTON_LABEL = 'بحث';

/** A text field's content and its setter, owned by the screen. */
export interface TextController {
  /**
   * Compared with '' untrimmed, so a single space already brings up the clear button.
   */
  text: string;
  /**
   * Gets the field's whole content on each change, not just the typed character. The new value has
   * to come back in `text` on a render, or React restores the old one in the input.
   */
  setText: (text: string) => void;
}

export interface InvitationSearchBarProps {
  searchController: TextController;
  /**
   * Called after the setter has been given '', in the same click.
   */
  onClear: () => void;
  /**
   * Carries no term, so the owner reads it from its own state; it is called for an empty field
   * too.
   */
  onSearch: () => void;
}

/** The name search above the lists; it searches on the search key or button only, never while typing. */
export function InvitationSearchBarWidget({ searchController, onClear, onSearch }: InvitationSearchBarProps) {
  // Used only to drop focus; the term is never read from the element.
  const input = useRef<HTMLInputElement>(null);
  const submit = () => {
    // Losing focus lets a touch device put its on-screen keyboard away; Enter alone would leave
    // the field focused.
    input.current?.blur();
    onSearch();
  };
  return (
    <div dir="rtl" style={{ display: 'flex', gap: 8, padding: '8px 16px', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          background: '#FFFFFF',
          borderRadius: 14,
          boxShadow: boxShadowCss(MirvanTheme.cardShadow),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ color: argb(palette.accentOrange), fontSize: 20, flex: 'none' }}
        />
        <input
          ref={input}
          data-testid="invitation-search"
          // Not type="search": the browser's own clear would empty the field without `onClear`.
          type="text"
          role="searchbox"
          enterKeyHint="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={searchController.text}
          onChange={(e) => searchController.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting a form, should the bar be placed inside one.
              e.preventDefault();
              submit();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 500 }),
          }}
        />
        {searchController.text !== '' && (
          <button
            type="button"
            data-testid="invitation-search-clear"
            aria-label={CLEAR_SEARCH_NAME}
            onClick={() => {
              // The text is emptied first, so `onClear` follows the request to change it.
              searchController.setText('');
              onClear();
            }}
            style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
          >
            <IonIcon
              icon={closeCircle}
              aria-hidden="true"
              style={{ color: argb(palette.slate400), fontSize: 20 }}
            />
          </button>
        )}
      </div>
      <button
        type="button"
        data-testid="invitation-search-button"
        aria-label={SEARCH_BUTTON_LABEL}
        onClick={submit}
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: 14,
          border: 'none',
          background: argb(palette.accentOrange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={search} aria-hidden="true" style={{ color: '#FFFFFF', fontSize: 22 }} />
      </button>
    </div>
  );
}
