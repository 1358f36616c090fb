import { IconButton } from './icon_button';

/** A square icon button of an app bar; `label` is its accessible name and tooltip. */
export function AppBarIconButton({
  testId,
  label,
  icon,
  onClick,
}: {
  testId: string;
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return <IconButton testId={testId} label={label} icon={icon} onClick={onClick} tooltip />;
}
