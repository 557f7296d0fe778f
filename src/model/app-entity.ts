import { modelText } from '../l10n/message-lookup';
import { ParticleParseException } from '../particle/base-exception';
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import { attribute } from '../particle/particle-attributes-wrapper-protocol';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleEncoder } from '../particle/particle-encoders';
import type { ParticleBase } from '../particle/particle-protocol';
import { listObjectValidator, notEmpty, notNull, objectValidator } from '../particle/particle-validators';
import { intCodec, mapCodec, stringCodec } from '../particle/primitive-codecs';
import type { JsonMap } from '../util/json-map';
import { VariableStoreDataSourceMixin } from '../variable/variable-store-data-source-mixin';
import type { BusinessEntity } from './business-entity';
import { dataDefinitionListCodec, type DataDefinitionEntity } from './data-definition-entity';
import { DataStructEntity } from './data-struct-entity';
import { businessListCodec } from './environment-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { OstrelAppEntity } from './ostrel-app-entity';
import { ostrelExtraParamsCodec } from './ostrel-extra-params-codec';
import { PageEntity } from './page-entity';
import { tagsCodec, type TagEntity } from './tag-entity';
import { ThemeEntity } from './theme-entity';

/** Theme modes, in declaration order. */
export const ThemeBrightnessEnum = ['light', 'system', 'dark'] as const;
export type ThemeBrightnessEnum = (typeof ThemeBrightnessEnum)[number];

export const AppEntityKeys = {
  id: 'id',
  name: 'name',
  startupPageId: 'startupPageId',
  appCode: 'appCode',
  businessDomain: 'businessDomain',
  remark: 'remark',
  version: 'version',
  testVersion: 'testVersion',
  pageList: 'pageList',
  dataStructList: 'dataStructList',
  dataDefinitionList: 'dataDefinitionList',
  businessList: 'businessList',
  tags: 'tags',
  icon: 'icon',
  theme: 'theme',
  themeMode: 'themeMode',
  themeId: 'themeId',
  dslVersion: 'dslVersion',
  engineDSLVersion: 'engineDSLVersion',
  extraParams: 'extraParams',
} as const;

/** The highest engineDSLVersion this runtime runs. */
export const ENGINE_DSL_VERSION = 1;

/** Pages are filled in place, without a wrapper of their own. */
const pageListCodec = lenientParticleListCodec('PageEntity', 'page', (json) => {
  const page = new PageEntity();
  page.setAttributesByJsonMap(json);
  return page;
});

const dataStructListCodec = lenientParticleListCodec('DataStructEntity', 'dataStruct', (json) =>
  DataStructEntity.fromJson(json),
);

const themeCodec: ParticleCodec<ThemeEntity> = {
  is: (v): v is ThemeEntity => v instanceof ThemeEntity,
  decode(value, owner) {
    const map = mapCodec.decode(value, owner);
    return map === null ? null : ThemeEntity.fromJson(map);
  },
  encode: particleEncoder,
};

/**
 * The root of a published definition and, at run time, the store of its application variables. Decoding refuses
 * a definition written for a later engine.
 */
export class AppEntity extends VariableStoreDataSourceMixin(FlatParticle) {
  _id: string | null = null;
  _name: string | null = null;
  _startupPageId: string | null = null;
  _appCode: string | null = null;
  _businessDomain: string | null = null;
  _version: string | null = null;
  _testVersion: string | null = null;
  _pageList: PageEntity[] | null = [];
  _dataStructList: DataStructEntity[] | null = null;
  _dataDefinitionList: DataDefinitionEntity[] | null = null;
  _businessList: BusinessEntity[] | null = null;
  _tags: TagEntity[] | null = null;
  _icon: string | null = null;
  _theme: ThemeEntity | null = null;
  _themeMode: ThemeBrightnessEnum | null = null;
  _themeId: string | null = null;
  _engineDSLVersion: number | null = ENGINE_DSL_VERSION;
  _extraParams: JsonMap | null = null;

  /**
   * The version gate, then the usual decoding; errors of the decoding are not wrapped. An engineDSLVersion above 1
   * is refused with the version message; absent or null counts as 0; a value that is no number is a TypeError.
   */
  static override fromJson<T extends ParticleBase>(this: new () => T, json: JsonMap): T {
    const required = json.engineDSLVersion ?? 0;
    if (typeof required !== 'number') {
      throw new TypeError(`engineDSLVersion must be a number: ${JSON.stringify(required)}`);
    }
    if (required > ENGINE_DSL_VERSION) {
      throw new ParticleParseException(
        modelText('parseParticleError', modelText('particleText_app'), modelText('dslVersionError')),
      );
    }
    const app = new this();
    app.setAttributesByJsonMap(json);
    return app;
  }

  protected get displayNameKey() {
    return 'app';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_name', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_startupPageId', stringCodec),
      attribute(this, '_appCode', stringCodec),
      attribute(this, '_businessDomain', stringCodec),
      attribute(this, 'remark', stringCodec),
      attribute(this, '_version', stringCodec),
      attribute(this, '_testVersion', stringCodec),
      attribute(this, '_pageList', pageListCodec, { validators: [notNull, listObjectValidator] }),
      attribute(this, '_dataStructList', dataStructListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_dataDefinitionList', dataDefinitionListCodec, {
        validators: [listObjectValidator],
      }),
      attribute(this, '_businessList', businessListCodec, {
        validators: [listObjectValidator],
      }),
      attribute(this, '_tags', tagsCodec, { validators: [listObjectValidator] }),
      attribute(this, '_icon', stringCodec),
      attribute(this, '_theme', themeCodec, {
        defaultValue: new ThemeEntity(),
        validators: [objectValidator],
      }),
      attribute(this, '_themeMode', enumCodec('ThemeBrightnessEnum', ThemeBrightnessEnum), {
        defaultValue: 'system',
      }),
      attribute(this, '_themeId', stringCodec),
      attribute(this, 'dslVersion', intCodec),
      attribute(this, '_engineDSLVersion', intCodec),
      attribute(
        this,
        '_extraParams',
        ostrelExtraParamsCodec((json) => OstrelAppEntity.fromJson(json)),
      ),
    ];
  }

  get id(): string | null {
    return this._id;
  }

  get name(): string | null {
    return this._name;
  }

  get startupPageId(): string | null {
    return this._startupPageId;
  }

  get version(): string | null {
    return this._version;
  }

  get testVersion(): string | null {
    return this._testVersion;
  }

  get pageList(): PageEntity[] | null {
    return this._pageList;
  }

  get dataDefinitionList(): DataDefinitionEntity[] | null {
    return this._dataDefinitionList;
  }

  get businessList(): BusinessEntity[] | null {
    return this._businessList;
  }

  /** Never null: an application without a theme reads an empty one. */
  get theme(): ThemeEntity {
    return this._theme ?? new ThemeEntity();
  }

  get themeMode(): ThemeBrightnessEnum {
    return this.read('_themeMode') ?? 'system';
  }

  /** The first page whose id is exactly `id`. */
  getPageOfId(id: string | null): PageEntity | null {
    return this._pageList?.find((page) => page.id === id) ?? null;
  }

  /** The start page; an unset startupPageId looks for a page with the empty id. */
  getInitPage(): PageEntity | null {
    return this.getPageOfId(this._startupPageId ?? '');
  }

  /**
   * Makes startupPageId name an existing page: the host's `pageId` when it names one, else the definition's own
   * when it names one, else the first page (null without pages).
   */
  fixStartUpPageId(pageId: string | null): void {
    let startPage: string | null;
    if (pageId !== null && this.getPageOfId(pageId)) startPage = pageId;
    else if (this.getPageOfId(this._startupPageId ?? '')) return;
    else startPage = this._pageList?.[0]?.id ?? null;
    this.setAttributeValue(AppEntityKeys.startupPageId, startPage);
  }
}
