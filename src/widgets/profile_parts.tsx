import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '../toolkit/ionic/ion_content';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { IonSpinner } from '../toolkit/ionic/ion_spinner';
import { chevronBack, sync } from 'ionicons/icons';
import { argb } from '../theme/colors';
import { boxShadowCss, MirvanTheme } from '../theme/mirvan_theme';
import { gatePalette, palette } from '../theme/palette';
import { REFRESH_NAME } from '../utils/accessible_names';
import { IconButton } from './icon_button';
import { MarkedHeading, TitleBar } from './title_bar';

/** The pieces both profile screens are built of: the page, its states, the settings rows. */

export interface ProfilePageIds {
  page: string;
  back: string;
  refresh: string;
  spinner: string;
}

/**
 * The page: the bar with back and refresh, then the spinner while `loading` (also over a profile already
 * shown), else the screen's own body.
 */
export function ProfilePage({
  title,
  ids,
  loading,
  onBack,
  onRefresh,
  children,
}: {
  title: string;
  ids: ProfilePageIds;
  loading: boolean;
  onBack: () => void;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <div
      dir="rtl"
      data-testid={ids.page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(palette.slate50) }}
    >
      <TitleBar title={title} backTestId={ids.back} onBack={onBack}>
        <IconButton tooltip testId={ids.refresh} label={REFRESH_NAME} icon={sync} onClick={onRefresh} />
      </TitleBar>
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner
            data-testid={ids.spinner}
            name="circular"
            style={{ color: argb(palette.brandOrange) }}
          />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** The centred line shown when the server sent no profile. */
export function ProfileNotice({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 14 }),
      }}
    >
      {text}
    </div>
  );
}

/** A home's or profile's column of cards, 16 apart; `alwaysScrolls` makes a short one still scroll by a pixel. */
export const cardColumn = (alwaysScrolls: boolean): CSSProperties => ({
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  minHeight: alwaysScrolls ? 'calc(100% + 1px)' : undefined,
  boxSizing: 'border-box',
});

/** The scrolling column of cards; `alwaysScrolls` lets a short page still be pulled. */
export function ProfileScroll({
  alwaysScrolls = false,
  children,
}: {
  alwaysScrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <IonContent style={{ ['--background' as string]: argb(palette.slate50) }}>
      <div style={cardColumn(alwaysScrolls)}>{children}</div>
    </IonContent>
  );
}

export interface ProfileAction {
  icon: string;
  label: string;
  onClick: () => void;
  isDanger?: boolean;
}

/**
 * The settings heading and its rows, 10 apart: an icon tile, the label and a chevron. `outlined` rows (the
 * gate staff's) have a 1.2 px border and corners 16; the organizer's are plain white cards.
 */
export function ProfileActions({
  heading,
  actions,
  outlined = false,
  rowTestId,
}: {
  heading: string;
  actions: ProfileAction[];
  outlined?: boolean;
  rowTestId: (action: ProfileAction) => string;
}) {
  return (
    <>
      <MarkedHeading text={heading} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {actions.map((action) => (
          <ProfileMenuButton key={action.label} {...action} outlined={outlined} testId={rowTestId(action)} />
        ))}
      </div>
    </>
  );
}

function ProfileMenuButton({
  icon,
  label,
  onClick,
  isDanger = false,
  outlined,
  testId,
}: ProfileAction & { outlined: boolean; testId: string }) {
  const frame = outlined
    ? {
        borderRadius: 16,
        border: `1.2px solid ${argb(isDanger ? gatePalette.failureSoft : palette.slate100)}`,
        background: argb(isDanger ? palette.failurePale : palette.white),
        boxShadow: isDanger ? 'none' : boxShadowCss(MirvanTheme.cardShadow),
      }
    : {
        borderRadius: 20,
        border: 'none',
        background: argb(palette.white),
        boxShadow: boxShadowCss(MirvanTheme.cardShadow),
      };
  const tile = isDanger ? (outlined ? gatePalette.failureSoft : palette.failurePale) : palette.paleOrange;
  const chevron = isDanger && outlined ? gatePalette.failureMuted : palette.slate400;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        ...frame,
        padding: 12,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 38,
          height: 38,
          flex: 'none',
          borderRadius: 12,
          background: argb(tile),
          color: argb(isDanger ? palette.failure : palette.brandOrange),
          fontSize: 19,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} />
      </span>
      <span
        style={{
          flex: 1,
          ...MirvanTheme.tajawal({
            color: isDanger ? palette.failure : palette.slate900,
            fontSize: 14,
            fontWeight: 700,
          }),
        }}
      >
        {label}
      </span>
      <IonIcon icon={chevronBack} aria-hidden="true" style={{ color: argb(chevron) }} />
    </button>
  );
}
