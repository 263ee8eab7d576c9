/*
 * Shows the list of feedback topics as a transparent-barrier dialog placed under the box that
 * opened it. The caller passes that box's measured rectangle and the current topic; tapping a row
 * closes the handle with its category, which becomes the value of the returned promise.
 */
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { isFa, type AppLocalizations } from '../../../../l10n';
import { feedbackCategories, labelFor, type FeedbackCategory } from '../../domain/feedback_category';
import './feedback_sheet.css';

interface TopicMenuProps {
  handle: LayerHandle<FeedbackCategory>;
  anchor: DOMRect;
  /**
   * Null means no topic has been chosen yet, so no row carries the check mark.
   */
  chosen: FeedbackCategory | null;
  l10n: AppLocalizations;
}

function TopicMenu({ handle, anchor, chosen, l10n }: TopicMenuProps) {
  // The rectangle is in viewport coordinates: a box with bottom 200, left 16 and width 320 puts
  // the menu at top 204, left 16, equally wide. It is measured once, so the menu does not follow
  // later layout changes.
  return (
    <div
      className="feedback-topic-menu"
      role="menu"
      aria-label={l10n.feedbackTopicLabel}
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      style={{ top: anchor.bottom + 4, left: anchor.left, width: anchor.width }}
    >
      {feedbackCategories.map((category) => (
        <M3StateLayer
          key={category}
          role="menuitemradio"
          ariaChecked={category === chosen}
          color="var(--c-on-surface, #1a1a1a)"
          className="feedback-topic-menu__item"
          onTap={() => handle.close(category)}
        >
          <span className="feedback-topic-menu__check">
            {category === chosen && <SvgIcon src={MaterialIcons.check} size={18} color="var(--c-primary, #2763eb)" />}
          </span>
          <span>{labelFor(category, l10n)}</span>
        </M3StateLayer>
      ))}
    </div>
  );
}

/** The topic menu under the picker box, exactly as wide; answers the chosen topic or nothing. */
export function showTopicMenu(anchor: DOMRect, chosen: FeedbackCategory | null, l10n: AppLocalizations) {
  return showDialog<FeedbackCategory>((handle) => <TopicMenu handle={handle} anchor={anchor} chosen={chosen} l10n={l10n} />, {
    barrierColor: 'transparent',
    placement: 'none',
    label: l10n.feedbackTopicLabel,
  });
}
