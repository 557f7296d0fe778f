/*
 * Checks the catalogs on two paths. `zhCatalog`, built here straight from the JSON, serves the
 * checks of names, order and message kinds, while the text checks go through `modelText`,
 * `lookupMessage` and the accessors, which depend on the catalog that `beforeAll` installs. The
 * last block compares two directly built catalogs and needs nothing installed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCatalog, type CatalogData } from './catalog-data';
import en from './catalog/en.json';
import runtimeAdded from './catalog/runtime-added-names.json';
import zh from './catalog/zh.json';
import { installCatalogForTests } from './install-catalog-for-tests';
import { lookupMessage, modelText } from './message-lookup';
import { ZYVString } from './zyv-localizations';

const zhCatalog = buildCatalog(zh as CatalogData);
// names the runtime's own texts added to the given catalog
const added = new Set<string>(runtimeAdded);

describe('the zh catalog', () => {
  beforeAll(() => {
    // Resets the shared lookup and makes zh current synchronously, so the tests below need not
    // await a fetch.
    installCatalogForTests();
  });

  it('holds 3,727 names in code-unit order from AIGenerate to wxLoginRemind', () => {
    const names = [...zhCatalog.keys()];
    expect(names.filter((name) => !added.has(name))).toHaveLength(3727);
    // A name listed as added but absent from the catalog would leave this count short of the set's
    // size.
    expect(names.filter((name) => added.has(name))).toHaveLength(added.size);
    expect([names[0], names[1], names.at(-1)]).toEqual([
      'AIGenerate',
      'AbsorbPointerEntityPropertyDesc_absorbing',
      'wxLoginRemind',
    ]);
    // `<` compares UTF-16 code units, so capitals sort before lower case: "AIGenerate" precedes
    // "AbsorbPointer…" because "I" is 73 and "b" is 98.
    expect(names.every((name, i) => i === 0 || names[i - 1] < name)).toBe(true);
    // Unlike the 3,727 above, this count takes in the runtime-added names, so adding one that
    // begins with a capital changes it.
    expect(names.filter((name) => /^[A-Z]/.test(name))).toHaveLength(2746);
  });

  it('has exactly ten messages with arguments', () => {
    // `buildCatalog` turns a template into a function and keeps a constant text as a string, so
    // the type alone separates them.
    const withArgs = [...zhCatalog].filter(([, m]) => typeof m !== 'string').map(([name]) => name);
    expect(withArgs).toEqual([
      'ParticleExceptionEnumText_particleInvalidValueList',
      'confirmToDelete',
      'confirmToSetStartApp',
      'dataSourceError',
      'decodeError',
      'invalidKey',
      'paramsError',
      'parseParticleError',
      'sendSmsCodeRemind',
      'setterNotFound',
    ]);
  });

  it.each([
    [
      'ParticleExceptionEnumText_particleInvalidValueList',
      ['文本{用户名}'],
      '颗粒"文本{用户名}"的以下属性的值校验异常: ',
    ],
    ['confirmToDelete', ['', 'Demo'], '确定删除：Demo？'],
    ['confirmToSetStartApp', ['审批'], '确定设置为启动应用：审批？'],
    ['dataSourceError', ['订单'], '"订单"实体数据源异常'],
    ['decodeError', ['整数', 'abc'], '无法解析为"整数"类型: abc; '],
    ['decodeError', ['List<ValueEntity>', null], '无法解析为"List<ValueEntity>"类型: null; '],
    ['invalidKey', ['colour'], '不存在的属性名:colour'],
    ['paramsError', ['订单'], '"订单"实体方法参数异常'],
    [
      'parseParticleError',
      ['应用', '应用版本过低，请立即更新。'],
      '解析"应用"失败，错误：\n应用版本过低，请立即更新。',
    ],
    ['sendSmsCodeRemind', ['13800000000'], '您的手机号为：13800000000，我们将发送验证码到您的手机。'],
    ['setterNotFound', [3], '不允许设置改属性的值:3'],
  ])('%s with %j', (key, args, text) => {
    // Arguments are joined in their `String` form, which is why null shows as "null" and the
    // number 3 as "3".
    expect(modelText(key, ...args)).toBe(text);
  });

  it.each([
    ['ParticleExceptionEnumText_particleDecodeFailed', '解码异常'],
    ['EngineExceptionEnumDesc_typeNotFound', '未指定类型，type字段缺失'],
    ['HttpRequestExceptionEnumDesc_businessError', '后台服务异常'],
    ['HttpRequestExceptionEnumDesc_userAuthFailed', '鉴权失败'],
    ['ViewError_gridError', '必须设置"子组件最大长度"或者"每轴元素个数"'],
    ['ViewError_formCascadeKeyError', '必须设置"值键名"、"文本键名"和"选项键名"'],
    ['ViewError_tabBarError', '请添加标签按钮，至少两个标签'],
    ['ViewError_bottomBarError', '请添加标签按钮，至少两个标签'],
    ['mustBeParticleList', '必须是List<颗粒>类型'],
    ['mustBeNonNegativeNumber', '必须为非负数'],
    ['isLoading', '加载中…'],
    ['AIGenerate', 'AI生成'],
    ['BusinessEntityPropertyText_address', '地址'],
    ['BackButtonEntityPropertyText_children', '子组件'],
    ['ActionFlowEntityPropertyText_children', '子节点'],
    ['particleText_switcher', '开关'],
    ['particleText_entityMethodAction', '实体方法'],
    [
      'particleDesc_text',
      '功能：显示一段文本，可以设置样式、颜色、对齐方式等。\n用途：用于展示静态文本内容，如标题、段落、说明等。',
    ],
    ['ValueTypeEnumHint_stringInterpolation', '例：我是 ${string变量}'],
    ['SystemDataDefinition_currentTimeStamp', '当前13位时间戳'],
    ['ViewEntityPropertyDesc_remark', expect.stringContaining("将 '按钮' 改为 '提交按钮'")],
    ['wxLoginRemind', '此小程序仅支持组织内部员工使用'],
    ['TextEntityPropertyDesc_maxLines', '文本的最大行数；超出可用空间的部分将被截断。'],
    ['TagTypeEnumDesc_system', '系统标签，用于模板'],
    ['ProgressEntityPropertyDesc_value', '数据格式为Double，取值范围为[0, 1]。'],
  ])('%s reads its text verbatim', (key, text) => {
    // One row expects a `stringContaining` matcher, which `toEqual` honours and `toBe` would
    // compare by identity.
    expect(modelText(key)).toEqual(text);
  });

  it('gives the agreement paragraph with its blank line', () => {
    const text = modelText('agreementDialogContent_1');
    expect(text.startsWith('感谢您信任并使用本应用！\n\n1．')).toBe(true);
    // Five pieces mean four line breaks, two of which make the blank line after the greeting.
    expect(text.split('\n')).toHaveLength(5);
  });

  // The first four names are ones plain objects inherit from `Object.prototype`, so they show that
  // the lookup finds only real entries; "aigenerate" differs from an existing name in case alone.
  it.each([
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'aigenerate',
    'particleDesc_sizedBox',
    '',
  ])('a miss such as %j gives the default text unchanged', (key) => {
    expect(modelText(key)).toBe(key);
    // The empty key is passed as null here, so a lookup without a name is covered as well as one
    // with an unknown name.
    expect(lookupMessage('默认', key || null)).toBe('默认');
  });

  it('passes no arguments into a default text on a miss', () => {
    expect(lookupMessage('不存在{0}', 'noSuchMessage', ['x'])).toBe('不存在{0}');
  });

  it('refuses a message asked with the wrong number of arguments', () => {
    // `decodeError` takes two arguments and gets one; `login` is a constant text, so even one
    // argument is too many.
    expect(() => modelText('decodeError', '整数')).toThrow(/^代码错误：/);
    expect(() => modelText('login', 'x')).toThrow(/^代码错误：/);
  });

  it('serves the accessors from the catalog', () => {
    expect(ZYVString().login).toBe('登录');
    expect(ZYVString().confirmToDelete('Demo')).toBe('确定删除：Demo？');
  });
});

describe('the en catalog', () => {
  it('repeats the zh catalog entry for entry', () => {
    const enCatalog = buildCatalog(en as CatalogData);
    // A Map keeps insertion order, so this compares the order as well as the names, and it ensures
    // that the `get` below finds an entry for each name.
    expect([...enCatalog.keys()]).toEqual([...zhCatalog.keys()]);
    for (const [name, message] of zhCatalog) {
      const other = enCatalog.get(name)!;
      // Messages with arguments are separate functions in the two catalogs, so their rendered
      // texts are compared instead. The en function gets as many arguments as the zh one declares
      // through `length`, for example only "a" when that is 1; the zh one gets both, and rendering
      // ignores a surplus argument.
      if (typeof message === 'string') expect(other).toBe(message);
      else
        expect(typeof other === 'function' && other(...['a', 'b'].slice(0, message.length))).toBe(
          message('a', 'b'),
        );
    }
  });
});
