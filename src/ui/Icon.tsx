import type { IconPath } from './shellIcons';

interface Props {
  icon: IconPath;
  size?: number;
  color?: string;
  class?: string;
}

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({ icon, size = 24, color, class: cls }: Props) {
  return (
    <svg
      class={cls}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
    >
      <path d={icon} />
    </svg>
  );
}
