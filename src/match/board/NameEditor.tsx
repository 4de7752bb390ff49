import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { useTexts } from '../../l10n/later_texts';
import { nameField } from '../../settings/catalogue';
import { useModels } from '../../ui/models';
import { ignore } from './board';
import './NameEditor.css';

interface PlayerNameTextFieldProps {
  name: string;
  playerNumber: number;
  onClose(): void;
}

/**
 * The full-page name editor. Any text is a name, exactly as typed (line breaks and an empty text
 * included). Cancel and the back gesture save nothing.
 */
export function NameEditor({ name, playerNumber, onClose }: PlayerNameTextFieldProps) {
  const { settingsModel } = useModels();
  const l10n = useTexts();
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();

  useLayoutEffect(() => {
    // Focused in the same task as the tap that opened the page, so the keyboard comes up at once;
    // the name is selected whole, so that typing replaces it and a tap places the caret.
    const el = field.current;
    if (!el) return;
    el.focus();
    el.select();
  }, []);

  const leave = () => {
    field.current?.blur();
    onClose();
  };
  const change = () => {
    settingsModel.set(nameField(playerNumber), field.current?.value ?? name).catch(ignore);
    leave();
  };

  return (
    <section class="name-editor" aria-labelledby={titleId}>
      <h1 class="name-editor__title" id={titleId}>
        {l10n.nameEditorLabel(playerNumber)}
      </h1>
      <textarea
        ref={field}
        class="name-editor__field"
        data-testid="name-editor"
        aria-labelledby={titleId}
        defaultValue={name}
        autocomplete="off"
        autocorrect="on"
        spellcheck
        autocapitalize="off"
      />
      <div class="name-editor__actions">
        <button type="button" class="name-editor__action" onClick={leave}>
          {l10n.cancel}
        </button>
        <button type="button" class="name-editor__action" onClick={change}>
          {l10n.change}
        </button>
      </div>
    </section>
  );
}
