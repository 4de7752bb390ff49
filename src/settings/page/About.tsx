import { mdiCommentEditOutline, mdiEmailOutline } from '@mdi/js';
import { useL10n } from '../../l10n';
import type { MakerConfig } from '../maker';
import { IconBadge } from './Badge';
import { usePageModels } from './page_models';
import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, sendEmail, writeReview } from './setting_actions';

/** Writing to the maker and reviewing the app; each row only where the maker's data has its value. */
export function About({ maker }: { maker: MakerConfig }) {
  const models = usePageModels();
  const l10n = useL10n();
  const canMail = maker.supportEmail !== undefined;
  const canReview = maker.review.android !== undefined || maker.review.ios !== undefined;
  if (!canMail && !canReview) return null;
  return (
    <SettingSection heading={l10n.aboutTheApp}>
      {canMail ? (
        <SettingRow
          badge={<IconBadge path={mdiEmailOutline} />}
          title={l10n.commentsOrSuggestions}
          large
          onTap={() => quietly(sendEmail(models, maker, l10n))}
        />
      ) : null}
      {canReview ? (
        <SettingRow
          badge={<IconBadge path={mdiCommentEditOutline} />}
          title={l10n.writeReview}
          large
          onTap={() => quietly(writeReview(models, maker))}
        />
      ) : null}
    </SettingSection>
  );
}
