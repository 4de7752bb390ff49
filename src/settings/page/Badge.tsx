import { Icon } from '../../ui/Icon';

/** The black square at the start of a row, holding a white pictogram. */
export function IconBadge({ path, color = '#fff' }: { path: string; color?: string }) {
  return (
    <span class="setting-badge">
      <Icon path={path} size={20} color={color} />
    </span>
  );
}

/** The black square holding a short text (a digit, a number of points). */
export function TextBadge({ text, size, color = '#fff' }: { text: string; size: number; color?: string }) {
  return (
    <span class="setting-badge setting-badge--text" style={{ fontSize: `${size}px`, color }}>
      {text}
    </span>
  );
}
