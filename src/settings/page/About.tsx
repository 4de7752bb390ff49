/*
 * Turns the maker's data into at most two tappable rows under one heading, each tap starting its
 * action with the shared models.
 */
import { mdiCommentEditOutline, mdiEmailOutline } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import type { MakerConfig } from '../maker';
import { IconBadge } from './Badge';
import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, sendEmail, writeReview } from './setting_actions';

/** Writing to the maker and reviewing the app; each row only where the maker's data has its value. */
export function About({ maker }: { maker: MakerConfig }) {
  // Both hooks run before the early return below, so their order is the same on every render.
  const models = useModels();
  const texts = useLaterTexts();
  // readMakerConfig leaves out a blank or malformed address, so testing for undefined is enough.
  const canMail = maker.supportEmail !== undefined;
  // Either store's link is enough: with only ios set, this is true.
  const canReview = maker.review.android !== undefined || maker.review.ios !== undefined;
  // Without this, the heading would stand over an empty section.
  if (!canMail && !canReview) return null;
  return (
    <SettingSection heading={texts.aboutTheApp}>
      {canMail ? (
        <SettingRow
          badge={<IconBadge path={mdiEmailOutline} />}
          title={texts.commentsOrSuggestions}
          large
          onTap={() => quietly(sendEmail(models, maker, texts))}
        />
      ) : null}
      {canReview ? (
        <SettingRow
          badge={<IconBadge path={mdiCommentEditOutline} />}
          title={texts.writeReview}
          large
          onTap={() => quietly(writeReview(models, maker))}
        />
      ) : null}
    </SettingSection>
  );
}
