/*
 * Draws a post's coloured band with its category icon, using the skin and gradient from
 * messages_logic. Feed cards and the detail page share it and differ only in height.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import type { LirakMessage } from '../../messages_store';
import { CATEGORY_SKINS, coverGradient } from './messages_logic';
import './message_cover.css';

/** The category band at the top of a card and of the detail page. */
export function MessageCover({ message, height }: { message: LirakMessage; height: number }) {
  const skin = CATEGORY_SKINS[message.category];
  // For '#1D4ED8' the gradient runs from #C7D3F5 to #6C8CE6. The cast is needed because
  // CSSProperties does not declare custom properties such as --cover-height.
  const style = { '--cover-height': `${height}px`, '--cover-color': skin.color, background: coverGradient(message.category) } as CSSProperties;
  return (
    <div className="message-cover" style={style} data-category={message.category} aria-hidden>
      <span className="message-cover__tile">
        <SvgIcon src={skin.icon} size={40} color="#FFFFFF" />
      </span>
    </div>
  );
}
