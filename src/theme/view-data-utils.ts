import { ExpressionCalculator } from '../expression/expression-calculator';
import type { ThemeEntity } from '../model/theme-entity';
import type { Color } from '../util/color';
import { StructConvertor } from '../util/struct-convertor';
import type { ValueEntity } from '../value/value-entity';
import type { IndexList } from '../value/value-processor-protocol';
import { DataAreaEnum, dataAreaSymbol } from '../variable/data-area-enum';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';

const THEME_PREFIX = dataAreaSymbol(DataAreaEnum.theme);

/** Where a colour is resolved: a build's data and item indexes, its theme and the brightness in force there. */
export interface ColorScope {
  readonly adapter: VariableStoreDataSourceProtocol;
  readonly indexList: IndexList;
  readonly theme: ThemeEntity | null;
  readonly context: { readonly brightness: 'light' | 'dark' };
}

export const ViewDataUtils = {
  /**
   * The colour a value particle names: a constant colour text; a variable, where "theme->name" reads the theme
   * particle's colour for the brightness in force and any other path reads the page's data; or a ternary
   * expression's result. Other value types, an empty path and a text that is no colour give null.
   */
  getColorOfValueEntity(params: ColorScope, value: ValueEntity | null | undefined): Color | null {
    if (!value) return null;
    switch (value.valueType) {
      case 'constant':
        return StructConvertor.parseToColor(value.constant);
      case 'variable': {
        const path = value.variable;
        if (!path) return null;
        if (path.startsWith(THEME_PREFIX)) {
          const name = path.replaceAll(THEME_PREFIX, '');
          const dark = params.context.brightness === 'dark';
          return StructConvertor.parseToColor(params.theme?.getThemeColor(dark, name) ?? null);
        }
        const keyPath = ExpressionCalculator.replaceIndexOfKey(path, params.indexList);
        return StructConvertor.parseToColor(params.adapter.getVariableValue(keyPath));
      }
      case 'ternaryExpression':
        return StructConvertor.parseToColor(value.getValue(params.adapter, params.indexList));
      default:
        return null;
    }
  },
} as const;
