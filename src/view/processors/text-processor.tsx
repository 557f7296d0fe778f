/*
 * Turns a text entity into a div, either at its given font size or shrunk until it fits. `build`
 * resolves the bound text and the optional custom style into CSS, picks one of the two forms and
 * hands the result to the shared base styling. The shrinking form measures the mounted element and
 * writes the chosen size straight onto it, so fitting causes no further React render.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import type { TextOverflowEnum } from '../enums/text-enums';
import { TextEntity } from '../entities/text-entity';
import { textStyleToCss } from '../styles/text-view-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { stringOf, viewAttributes } from './view-build-helpers';

/** The size a text without a style of its own is drawn at, and shrinks from. */
const DEFAULT_FONT_SIZE = 14;

/** How text beyond `maxLines` lines is cut: an ellipsis clamps, anything else clips at the last line. */
function lineLimit(maxLines: number | null, overflow: TextOverflowEnum): CSSProperties {
  // Null, zero and negative counts all mean no limit.
  if (maxLines === null || maxLines <= 0) return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  // `lh` is the element's own line height, so a limit of 2 becomes `2lh` and cuts after the second
  // line at any font size.
  return { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
}

export class TextProcessor implements ViewProcessorProtocol<TextEntity> {
  readonly type = 'Text';

  parseFromMap(json: JsonMap): TextEntity {
    return TextEntity.fromJson(json);
  }

  build(params: ViewBuildParams<TextEntity>): ReactElement {
    const view = params.entity;
    // Without a custom style this is null; overflow then falls back to 'clip' and auto-fit starts
    // from the default size.
    const style = view.useCustomStyle ? view.style.toTextStyle(params) : null;
    const text = stringOf(params, view.data) ?? '';
    const css: CSSProperties = {
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: view.textAlign,
      ...(style ? textStyleToCss(style) : {}),
    };
    const overflow = style?.overflow ?? 'clip';
    const element = view.autoFit ? (
      <AutoFitText
        text={text}
        css={css}
        maxLines={view.maxLines}
        overflow={overflow}
        minFontSize={view.minFontSize}
        maxFontSize={style?.fontSize ?? DEFAULT_FONT_SIZE}
        attributes={viewAttributes(view)}
      />
    ) : (
      <div {...viewAttributes(view)} style={{ ...css, ...lineLimit(view.maxLines, overflow) }}>
        {text}
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}

interface AutoFitTextProps {
  readonly text: string;
  readonly css: CSSProperties;
  readonly maxLines: number | null;
  readonly overflow: TextOverflowEnum;
  readonly minFontSize: number;
  readonly maxFontSize: number;
  readonly attributes: Record<string, string | undefined>;
}

/**
 * The largest whole font size from the style's size down to the minimum at which the text fits its box within
 * `maxLines` lines. When even the minimum does not fit, the minimum stays and the overflow setting cuts the rest.
 */
function AutoFitText({
  text,
  css,
  maxLines,
  overflow,
  minFontSize,
  maxFontSize,
  attributes,
}: AutoFitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lines = maxLines !== null && maxLines > 0 ? maxLines : null;
  // A layout effect runs before the browser paints, so the unshrunk text is not seen first. `css`
  // is a new object on each build, so the dependencies name single fields of it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // An earlier pass may have left its clamp on the element; it is removed so that the full
      // text is measured.
      el.style.display = '';
      el.style.webkitLineClamp = '';
      // Scroll and client sizes are rounded to whole pixels, hence the one pixel of tolerance.
      const fits = () => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
      // A minimum above the maximum wins: 20 and 14 start, and end, at 20.
      let size = Math.max(minFontSize, maxFontSize);
      for (; ; size -= 1) {
        el.style.fontSize = `${size}px`;
        // From 14 down to 12 the loop tries 14, 13 and 12, and stops at 12 without measuring it.
        if (size - 1 < minFontSize || fits()) break;
      }
      // Measured again because the loop may end on an untested size. With a minimum of 12.5 it
      // ends at 13, and this step can still go down to 12.5.
      if (!fits()) {
        el.style.fontSize = `${minFontSize}px`;
        if (lines !== null && overflow === 'ellipsis') {
          el.style.display = '-webkit-box';
          el.style.webkitLineClamp = String(lines);
        }
      }
      el.dataset.fontSize = el.style.fontSize;
    };
    fit();
    // Without ResizeObserver the text is fitted only when the effect runs. The parent is watched
    // because fitting changes the element's own size.
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text, lines, overflow, minFontSize, maxFontSize, css.fontWeight, css.letterSpacing, css.lineHeight]);
  const limit: CSSProperties = lines !== null ? { maxHeight: `${lines}lh` } : {};
  return (
    <div
      ref={ref}
      {...attributes}
      style={{ ...css, ...limit, WebkitBoxOrient: 'vertical', overflow: 'hidden', minWidth: 0 }}
    >
      {text}
    </div>
  );
}
