import type { CSSProperties } from 'preact';

interface IconProps {
  /** An @mdi/js path string, imported by name (`import { mdiUndo } from '@mdi/js'`) so the rest is shaken out. */
  path: string;
  /** Width and height: CSS pixels, or a CSS length (a custom property may give it). */
  size?: number | string;
  /** Fill colour; by default the colour of the surrounding text. */
  color?: string;
  /** An accessible name. Without one the icon is decoration, hidden from assistive technology. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** One Material Design icon, drawn from its path data in a 24 × 24 view box. */
export function Icon({ path, size = 24, color = 'currentColor', label, class: className, style }: IconProps) {
  const labelled = label !== undefined && label !== '';
  // A length the attributes cannot hold is the style's.
  const inStyle = typeof size === 'string';
  return (
    <svg
      viewBox="0 0 24 24"
      width={inStyle ? undefined : size}
      height={inStyle ? undefined : size}
      fill={color}
      class={className}
      style={inStyle ? { width: size, height: size, ...style } : style}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? label : undefined}
      aria-hidden={labelled ? undefined : 'true'}
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
