/*
 * Offers the creation, import and export entries in a small popup and reports which one was
 * chosen. The role decides the list of entries, the dialog draws them as buttons, and a press
 * closes the dialog's route with the entry's value, which settles the promise the caller holds.
 * Nothing is carried out here; acting on the value is left to the caller.
 */
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  archiveOutline,
  cloudUploadOutline,
  documentTextOutline,
  peopleOutline,
  personAddOutline,
} from 'ionicons/icons';
import { moveByArrowKeys, showDialog, useRoute } from '../../../toolkit';
import { argb, withOpacity } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';

export const MENU_BUTTON_LABEL = 'خيارات';

/**
 * The keys serve as the type, the button's data attribute and the result, so renaming one changes
 * what callers receive. `as const` keeps each value a fixed pair of label and icon.
 */
const MENU_ENTRIES = {
  CREATE_SINGLE: ['إنشاء دعوة فردية', personAddOutline],
  CREATE_BULK: ['إنشاء مجموعة دعوات', peopleOutline],
  IMPORT_EXCEL: ['استيراد من Excel', cloudUploadOutline],
  EXPORT_PDF: ['تصدير ملف PDF', documentTextOutline],
  EXPORT_ZIP: ['تصدير صور ZIP', archiveOutline],
} as const;
export type MenuValue = keyof typeof MENU_ENTRIES;

/** The entries the menu offers: creation and import only to the organizer role, written exactly. */
export function menuEntries(role: string | null): MenuValue[] {
  const exports: MenuValue[] = ['EXPORT_PDF', 'EXPORT_ZIP'];
  // A null role, as before the role has loaded, gets the exports alone, and so does 'vendor' in
  // small letters.
  return role === 'VENDOR' ? ['CREATE_SINGLE', 'CREATE_BULK', 'IMPORT_EXCEL', ...exports] : exports;
}

/** The invitation list's menu, under its button; resolves with the entry chosen, nothing when dismissed. */
export function showInvitationMenu(role: string | null): Promise<MenuValue | undefined> {
  // The barrier is transparent, so the list behind stays undimmed while the menu is open.
  return showDialog<MenuValue>(<PopupMenu entries={menuEntries(role)} />, {
    label: MENU_BUTTON_LABEL,
    barrierColor: 'transparent',
    surfaceStyle: { position: 'absolute', top: 60, left: 12 },
  });
}

function PopupMenu({ entries }: { entries: MenuValue[] }) {
  // The route of the surrounding dialog; closing it with a value is what hands the choice back.
  const route = useRoute();
  return (
    <div
      dir="rtl"
      role="menu"
      aria-label={MENU_BUTTON_LABEL}
      onKeyDown={(e) => moveByArrowKeys(e, '[role="menuitem"]', 'vertical')}
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        boxShadow: `0 6px 18px ${withOpacity(palette.black, 0.12)}`,
        padding: '6px 0',
        minWidth: 200,
      }}
    >
      {entries.map((value, i) => {
        const [label, icon] = MENU_ENTRIES[value];
        // The separator parts creation from export. With five entries EXPORT_PDF has index 3 and
        // gets the line; with the exports alone it has index 0 and the menu starts without one.
        return (
          <div key={value}>
            {value === 'EXPORT_PDF' && i > 0 && (
              <div
                role="separator"
                style={{ height: 1, background: argb(palette.grey200), margin: '4px 0' }}
              />
            )}
            <button
              type="button"
              role="menuitem"
              autoFocus={i === 0}
              data-menu-value={value}
              onClick={() => route.close(value)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                height: 40,
                padding: '0 14px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600 }),
              }}
            >
              <IonIcon
                icon={icon}
                aria-hidden="true"
                style={{ fontSize: 18, color: argb(palette.accentOrange) }}
              />
              {label}
            </button>
          </div>
        );
      })}
    </div>
  );
}
