import { IonIcon } from '../toolkit/ionic/ion_icon';
import { argb, type Color } from '../theme/colors';

/** A tile's look, apart from its icon. */
export interface TileLook {
  /** The square's side. */
  size: number;
  radius: number;
  background: Color;
  color: Color;
  iconSize: number;
}

export type IconTileProps = TileLook & { icon: string };

/** An icon centred on a rounded square of colour, as cards and headers lead with. */
export function IconTile({ icon, size, radius, background, color, iconSize }: IconTileProps) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: argb(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color: argb(color) }} />
    </span>
  );
}
