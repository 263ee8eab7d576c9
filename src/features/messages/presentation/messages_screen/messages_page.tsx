/*
 * Wraps the feed and the detail page in one frame, with the children placed in the main sheet
 * under the header. The gradient is derived from the season setting, and the back button closes
 * the overlay layer the page sits in.
 */
import type { ReactNode } from 'react';
import { SeasonTheme } from '../../../../core/theme/season_theme';
import { BrandGradientBackground } from '../../../../shared/widgets/brand_gradient_background';
import { useLayerHandle } from '../../../../shared/widgets/overlay_host';
import { useAppSettings } from '../../../app_state/app_holders';
import { MessagesHeader } from './messages_header';
import './messages_page.css';

/** The frame both messages pages share: the season gradient, the header, and the rounded sheet. */
export function MessagesPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const settings = useAppSettings();
  // The handle can be absent, hence the optional call in onBack: without a layer, back does
  // nothing.
  const layer = useLayerHandle();
  return (
    <div className="messages-page" data-testid={testId}>
      <BrandGradientBackground theme={SeasonTheme.fromSetting(settings.seasonTheme)}>
        <div className="messages-page__frame">
          <MessagesHeader title={title} onBack={() => layer?.close(undefined)} />
          <main className="messages-page__sheet">{children}</main>
        </div>
      </BrandGradientBackground>
    </div>
  );
}
