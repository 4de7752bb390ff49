/*
 * Shows the colour now stored for one colour kind above a grid of swatches to replace it. The kind
 * selects a settings key; the value under that key decides how each swatch is drawn, and a tap
 * writes the swatch's colour back under the same key. The model's change then redraws the dot and
 * moves the mark, so no selection is held in the component.
 */
import { useLaterTexts } from '../../l10n/later_texts';
import { argbToCss } from '../../ui/color';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import {
  COLOR_KEY,
  type ColorType,
  FAINT_RING,
  fetchBorderColor,
  fetchBorderWidth,
  fetchBoxShadow,
  PALETTE,
} from '../palette';
import { quietly } from './setting_actions';

/** The current colour of one kind, then the 20 swatches; a tap stores the swatch's colour. */
export function ColorPickerWidget({ colorType, label }: { colorType: ColorType; label: string }) {
  const models = useModels();
  const texts = useLaterTexts();
  const key = COLOR_KEY[colorType];
  // The key is known only at run time, so the value's type has to be narrowed to a number by hand;
  // COLOR_KEY must lead to ARGB number settings only.
  const current = useModel(models.settingsModel, (m) => m.values[key] as number);

  return (
    <div class="color-picker">
      <div class="color-picker__current">
        <span>{texts.currentColor}</span>
        <span
          class="color-picker__current-dot"
          data-testid="color-current"
          style={{ background: argbToCss(current), borderColor: argbToCss(FAINT_RING) }}
        />
      </div>
      <hr class="color-picker__divider" />
      <div class="color-picker__swatches" role="radiogroup" aria-label={label}>
        {PALETTE.map((colour, i) => {
          // A glow exists only for the swatch that matches the current colour, so the same result
          // also decides aria-checked. A stored colour outside the palette leaves them all
          // unchecked.
          const glow = fetchBoxShadow(i, current);
          return (
            // biome-ignore lint/a11y/useSemanticElements: a round button carries the swatch; each is its own tab stop
            <button
              key={colour}
              type="button"
              role="radio"
              class="color-picker__swatch"
              data-testid={`color-swatch-${i}`}
              aria-checked={glow ? 'true' : 'false'}
              aria-label={texts.paletteColorNames[i]}
              style={{
                background: argbToCss(colour),
                borderWidth: `${fetchBorderWidth(i, current)}px`,
                borderColor: argbToCss(fetchBorderColor(i, current)),
                boxShadow: glow ? `0 0 0 ${glow.spread}px ${argbToCss(glow.color)}` : 'none',
              }}
              onClick={() => quietly(models.settingsModel.set(key, colour))}
            />
          );
        })}
      </div>
    </div>
  );
}
