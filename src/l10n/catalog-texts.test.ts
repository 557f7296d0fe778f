import { describe, expect, it } from 'vitest';
import type { CatalogData } from './catalog-data';
import en from './catalog/en.json';
import zh from './catalog/zh.json';

const zhData = zh as CatalogData;
const texts = Object.entries(zhData).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('the catalog texts', () => {
  it('give every one of the 3,727 names a text of its own', () => {
    expect(Object.keys(zhData)).toHaveLength(3727);
    expect(texts).toHaveLength(3717);
    expect(texts.filter(([name, text]) => text.trim() === '' || text === name).map(([name]) => name)).toEqual(
      [],
    );
  });

  it('are the same for "en" as for "zh"', () => {
    expect(Object.keys(en)).toEqual(Object.keys(zh));
    expect(en).toEqual(zh);
  });

  it.each([
    ['ParticleExceptionEnumText_particleDecodeFailed', '解码异常'],
    ['cannotBeNull', '不能为空'],
    ['mustBeNonNegativeNumber', '必须为非负数'],
    ['login', '登录'],
    ['HttpRequestExceptionEnumDesc_parseFailed', "'解析数据失败"],
    ['EngineExceptionEnumDesc_typeNotFound', '未指定类型，type字段缺失'],
    ['ActionFlowTriggerTypeEnumText_onTap', '点击'],
    ['ActionFlowTriggerTypeEnumDesc_onTap', '组件被点击时'],
    ['FormValidatorTypeEnumErrorText_required', '必须填写'],
    ['CurveTypeEnumText_easeIn', '先慢后快'],
    ['CurveTypeEnumDesc_easeIn', '运动从慢到快。'],
    ['TextOverflowEnumText_fade', '隐藏'],
    ['particleText_switcher', '开关'],
    ['particleText_entityMethodAction', '实体方法'],
    ['particleDesc_remindAction', '用于弹出一个Toast提示窗，提示将自动隐藏。'],
    [
      'particleDesc_text',
      '功能：显示一段文本，可以设置样式、颜色、对齐方式等。\n用途：用于展示静态文本内容，如标题、段落、说明等。',
    ],
    ['ActionFlowEntityPropertyText_children', '子节点'],
    ['IndexedListEntityPropertyText_children', '子组件'],
    ['IndexedListEntityPropertyDesc_data', '开启无限循环后，可设置数据，数据应为数组类型。'],
    ['ProgressEntityPropertyDesc_value', '数据格式为Double，取值范围为[0, 1]。'],
    [
      'ViewEntityPropertyDesc_remark',
      "组件默认以其类型作为名称，建议在编辑界面时将名称更改为具有业务含义的名称。例如，将 '按钮' 改为 '提交按钮'，将 '文本' 改为 '用户名'。",
    ],
    ['SystemDataDefinition_currentTimeStamp', '当前13位时间戳'],
    ['ValueTypeEnumHint_ternaryExpression', '例：${bool变量} ? b : c'],
    ['CreateDataTypeText_pageData', '创建局部变量'],
    [
      'unsubscribeAccountSubtitle',
      '注销账号是不可逆的操作，一旦注销，您的账号将无法恢复，您将无法再使用该账号登录本APP，并且您的所有数据都将被永久删除。请谨慎考虑后再进行操作。',
    ],
  ])('keep the given text of %s', (name, text) => {
    expect(zhData[name]).toBe(text);
  });

  // longest text each family may hold, in characters
  it.each([
    ['attribute labels', /PropertyText_/, 19],
    ['attribute help texts', /PropertyDesc_/, 126],
    ['particle names', /^particleText_/, 15],
    ['particle descriptions', /^particleDesc_/, 287],
    ['enumeration and member labels', /^enumText_|EnumText_/, 15],
    ['enumeration and member help texts', /^enumDesc_|EnumDesc_/, 110],
    ['value-type hints', /^ValueTypeEnumHint_/, 24],
  ])('keep %s within their length', (_, family, limit) => {
    const tooLong = texts.filter(([name, text]) => family.test(name) && [...text].length > limit);
    expect(tooLong).toEqual([]);
  });

  it('give one meaning one text across the particle classes', () => {
    const labels = (key: string) =>
      new Set(
        texts
          .filter(([name]) => name.endsWith(`PropertyText_${key}`) && !name.startsWith('ActionFlow'))
          .map(([, t]) => t),
      );
    expect(labels('children')).toEqual(new Set(['子组件']));
    expect(labels('curve')).toEqual(new Set(['动画类型']));
    expect(labels('useCustomStyle')).toEqual(new Set(['自定义样式']));
  });
});
