import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './setting.css';

/** A settings section: its heading line, then one row per setting. */
export function SettingSection({ heading, children }: { heading: string; children: ComponentChildren }) {
  const id = useId();
  return (
    <section class="setting-section" aria-labelledby={id}>
      <h2 class="setting-section__heading" id={id}>
        {heading}
      </h2>
      <div class="setting-section__rows">{children}</div>
    </section>
  );
}
