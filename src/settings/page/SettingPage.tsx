import { mdiArrowLeft } from '@mdi/js';
import { useEffect, useRef } from 'preact/hooks';
import { useTexts } from '../../l10n/later_texts';
import { argbToCss } from '../../ui/color';
import { Icon } from '../../ui/Icon';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { titleBarColor } from '../colors';
import { maker as builtInMaker, type MakerConfig } from '../maker';
import { About } from './About';
import { DataSetting } from './DataSetting';
import { GeneralSetting } from './GeneralSetting';
import { RelatedApps } from './RelatedApps';
import { ScoreSetting } from './ScoreSetting';
import { ScreenSetting } from './ScreenSetting';
import { ServeSetting } from './ServeSetting';
import { SpectatorSetting } from './SpectatorSetting';
import { TimerSetting } from './TimerSetting';
import './SettingPage.css';

export interface SettingPageProps {
  /** Closes the page (its back control); the browser's back gesture closes it through the page's history entry. */
  onBack(): void;
  /** The maker's data; the one set at build time unless a test gives its own. */
  maker?: MakerConfig;
}

/** Every preference, section by section; each change is stored at once, there is no save step. */
export function SettingPage({ onBack, maker = builtInMaker }: SettingPageProps) {
  const { settingsModel } = useModels();
  const l10n = useTexts();
  const themeColor = useModel(settingsModel, (m) => m.values.themeColor);
  const pageRef = useRef<HTMLDivElement>(null);

  // The scoreboard underneath turns inert: bring focus onto this page.
  useEffect(() => pageRef.current?.focus({ preventScroll: true }), []);

  return (
    <div class="setting-page" data-testid="settings-page" ref={pageRef} tabIndex={-1}>
      <header class="setting-page__bar" style={{ background: argbToCss(titleBarColor(themeColor)) }}>
        <button
          type="button"
          class="setting-page__back"
          data-testid="settings-back"
          aria-label={l10n.back}
          onClick={onBack}
        >
          <Icon path={mdiArrowLeft} size={24} color="#fff" />
        </button>
        <h1 class="setting-page__title">{l10n.settings}</h1>
      </header>
      <div class="setting-page__body">
        <GeneralSetting />
        <ScreenSetting />
        <DataSetting />
        <ServeSetting />
        <ScoreSetting />
        <TimerSetting />
        <SpectatorSetting />
        <About maker={maker} />
        <RelatedApps maker={maker} />
      </div>
    </div>
  );
}
