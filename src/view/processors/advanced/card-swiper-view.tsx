// Loaded with the first carousel shown: the carousel library stays out of the start-up chunk.
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';

export interface CardSwiperInputs {
  readonly count: number;
  /** The card at an index; null is an empty card. */
  readonly card: (index: number) => ReactElement | null;
  /** Null when the view has no triggers at all: a tap then does nothing. */
  readonly onTap: ((index: number) => void) | null;
  readonly autoplay: boolean;
  /** Pause between two automatic turns, ms. */
  readonly interval: number;
  /** Length of one turn, ms. */
  readonly duration: number;
  readonly vertical: boolean;
  /** Vertical, with no height from the parent: the carousel is as high as its first card. */
  readonly fitFirstCard: boolean;
  readonly dotColor: string | null;
  readonly dotActiveColor: string | null;
}

const DOT = 10;
const DOT_GAP = 3;
const DOT_MARGIN = 10;

const FIRST_CARD = '.swiper-slide[data-card-index="0"] > *';

function swiperSx({ dotColor, dotActiveColor, fitFirstCard }: CardSwiperInputs, fitted: number) {
  return {
    width: '100%',
    height: fitFirstCard ? `${fitted}px` : '100%',
    '--swiper-pagination-bullet-size': `${DOT}px`,
    '--swiper-pagination-bullet-horizontal-gap': `${DOT_GAP / 2}px`,
    '--swiper-pagination-bottom': `${DOT_MARGIN}px`,
    ...(dotActiveColor ? { '--swiper-pagination-color': dotActiveColor } : {}),
    ...(dotColor
      ? {
          '--swiper-pagination-bullet-inactive-color': dotColor,
          '--swiper-pagination-bullet-inactive-opacity': 1,
        }
      : {}),
    // the dots stay at the bottom centre whichever way the cards turn
    '& > .swiper-pagination.swiper-pagination-vertical': {
      inset: `auto ${DOT_MARGIN}px ${DOT_MARGIN}px ${DOT_MARGIN}px`,
      width: 'auto',
      transform: 'none',
      display: 'flex',
      justifyContent: 'center',
    },
    '& > .swiper-pagination-vertical .swiper-pagination-bullet': {
      margin: `0 ${DOT_GAP / 2}px`,
    },
    '& .swiper-slide': { height: 'auto', display: 'flex' },
    '& .swiper-slide > *': { flex: '1 1 auto', minWidth: 0 },
    // the first card at its own height, which the carousel then takes
    ...(fitFirstCard ? { [`& ${FIRST_CARD}`]: { alignSelf: 'flex-start' } } : {}),
  } as const;
}

/** The height of the first card while `on`; a vertical carousel's cards are as high as the carousel otherwise. */
function useFirstCardHeight(on: boolean) {
  const root = useRef<HTMLElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const card = on ? root.current?.querySelector<HTMLElement>(FIRST_CARD) : null;
    if (!card) return;
    const measure = () => setHeight(card.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(card);
    return () => observer.disconnect();
  });
  return { root, height };
}

/**
 * The cards, one filling the carousel at a time, turning with an ease curve; after the last comes the first
 * (one or two cards rewind instead). Touching the carousel stops its automatic turning.
 */
export default function CardSwiperView(inputs: CardSwiperInputs): ReactElement {
  const { count, card, onTap } = inputs;
  const cards = Array.from({ length: count }, (_, i) => i);
  const fitted = useFirstCardHeight(inputs.fitFirstCard);
  return (
    <Box
      ref={fitted.root}
      component={Swiper}
      sx={swiperSx(inputs, fitted.height)}
      modules={[Autoplay, Pagination]}
      direction={inputs.vertical ? 'vertical' : 'horizontal'}
      slidesPerView={1}
      speed={inputs.duration}
      loop={count > 2}
      rewind={count <= 2}
      autoplay={inputs.autoplay ? { delay: inputs.interval, disableOnInteraction: true } : false}
      pagination={{ enabled: true }}
      onClick={(swiper: { clickedSlide?: HTMLElement }) => {
        const index = Number(swiper.clickedSlide?.dataset.cardIndex);
        if (onTap && Number.isInteger(index)) onTap(index);
      }}
    >
      {cards.map((i) => (
        <SwiperSlide key={i} data-card-index={i}>
          {card(i) ?? <div data-empty-card="" />}
        </SwiperSlide>
      ))}
    </Box>
  );
}
