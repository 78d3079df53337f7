import { addPostFrameCallback } from '../../../toolkit/frame/post-frame';
import { cssColor } from '../../../toolkit/theme/color';
import { textStyleCss } from '../../../toolkit/theme/text-style-css';
import { InkButton } from '../../../toolkit/widgets/ink-button';
import { AssetPicture, columnWidth } from '../asset-picture';
import type { DashboardCard } from './dashboard-card';
import './dashboard-card.css';

/**
 * A card: its picture covering it, and a band with the title and subtitle at the bottom.
 * Title and picture are named for element timing: they are the first screen's content.
 */
export function DashboardCardView(props: { card: DashboardCard; onTap: (() => void) | undefined }) {
  const { card, onTap } = props;
  const { margin, shape } = card;
  return (
    <div
      className="qb-card"
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        background: cssColor(card.cardColor),
      }}
    >
      <InkButton
        className="qb-card-surface"
        // Once the tap's ripple is on screen: what a card opens takes a while to draw.
        onClick={onTap && (() => addPostFrameCallback(onTap))}
      >
        <AssetPicture
          className="qb-card-image"
          path={card.image.path}
          sizes={columnWidth}
          alt=""
          elementtiming="card-picture"
        />
        <span className="qb-card-band" style={{ background: cssColor(card.textBandColor) }}>
          <span style={textStyleCss(card.titleStyle)} elementtiming="card-title">
            {card.title}
          </span>
          <span style={{ height: 2.5 }} />
          <span style={textStyleCss(card.subtitleStyle)}>{card.subtitle}</span>
        </span>
      </InkButton>
      {/* The border is drawn inside the edge, over the picture. */}
      <span
        className="qb-card-border"
        style={{
          borderRadius: shape.radius,
          boxShadow: `inset 0 0 0 ${shape.borderWidth}px ${cssColor(shape.borderColor)}`,
        }}
      />
    </div>
  );
}
