import { logger } from '../../../util/logger';
import { valueText } from '../../../util/value-text';
import type { ValueEntity } from '../../../value/value-entity';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import { valueOf } from '../view-build-helpers';

/**
 * A value particle's value, converted leniently; a value that is there but does not convert gives null and one
 * log line, so the control shows its fallback and the page goes on.
 */
export function convertedValue<T>(
  params: ViewBuildParams,
  value: ValueEntity | null,
  convert: (raw: unknown) => T | null,
): T | null {
  const raw = valueOf(params, value);
  const converted = convert(raw);
  if (raw !== null && converted === null) {
    logger.warning(`${params.entity.classnameZH}的值无法转换：${valueText(raw)}`);
  }
  return converted;
}

/** A colour's CSS text, or null to leave that part to the theme. */
export const cssColorOf = (params: ViewBuildParams, value: ValueEntity | null): string | null =>
  ViewDataUtils.getColorOfValueEntity(params, value)?.toCss() ?? null;
