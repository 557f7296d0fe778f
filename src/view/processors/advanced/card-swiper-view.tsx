// Loaded with the first carousel shown: the carousel library stays out of the start-up chunk.
import { Box } from '@mui/material';
import type { ReactElement } from 'react';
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
  readonly dotColor: string | null;
  readonly dotActiveColor: string | null;
}

const DOT = 10;
const DOT_GAP = 3;
const DOT_MARGIN = 10;

function swiperSx({ dotColor, dotActiveColor }: CardSwiperInputs) {
  return {
    width: '100%',
    height: '100%',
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
  } as const;
}

/**
 * The cards, one filling the carousel at a time, turning with an ease curve; after the last comes the first
 * (one or two cards rewind instead). Touching the carousel stops its automatic turning.
 */
export default function CardSwiperView(inputs: CardSwiperInputs): ReactElement {
  const { count, card, onTap } = inputs;
  const cards = Array.from({ length: count }, (_, i) => i);
  return (
    <Box
      component={Swiper}
      sx={swiperSx(inputs)}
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
