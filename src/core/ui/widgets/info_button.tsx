import { IconButton } from './icon_button';

export interface InfoButtonProps {
  infoButtonPressed?: () => void;
}

/** A warning icon that opens an explanation. */
export function InfoButton({ infoButtonPressed }: InfoButtonProps) {
  return <IconButton icon="ic_warning" label="Подробнее" padding={8} onPressed={infoButtonPressed} />;
}
