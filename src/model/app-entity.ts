import { modelText } from '../l10n/message-lookup';
import { ParticleParseException } from '../particle/base-exception';
import { enumCodec } from '../particle/enum-codec';
import { FlatParticle } from '../particle/flat-particle';
import type { ParticleCodec } from '../particle/particle-codec';
import { particleEncoder } from '../particle/particle-encoders';
import type { ParticleBase } from '../particle/particle-protocol';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from '../particle/particle-table';
import { listObjectValidator, notEmpty, notNull, objectValidator } from '../particle/particle-validators';
import { intCodec, mapCodec, stringCodec } from '../particle/primitive-codecs';
import type { JsonMap } from '../util/json-map';
import { VariableStoreDataSourceMixin } from '../variable/variable-store-data-source-mixin';
import { dataDefinitionListCodec } from './data-definition-entity';
import { DataStructEntity } from './data-struct-entity';
import { businessListCodec } from './environment-entity';
import { lenientParticleListCodec } from './lenient-particle-list-codec';
import { OstrelAppEntity } from './ostrel-app-entity';
import { ostrelExtraParamsCodec } from './ostrel-extra-params-codec';
import { PageEntity } from './page-entity';
import { tagsCodec } from './tag-entity';
import { ThemeEntity } from './theme-entity';

/** Theme modes, in declaration order. */
export const ThemeBrightnessEnum = ['light', 'system', 'dark'] as const;
export type ThemeBrightnessEnum = (typeof ThemeBrightnessEnum)[number];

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

const APP = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  name: attr(stringCodec, { validators: [notEmpty] }),
  startupPageId: attr(stringCodec),
  appCode: attr(stringCodec),
  businessDomain: attr(stringCodec),
  remark: ownFieldAttr('remark', stringCodec),
  version: attr(stringCodec),
  testVersion: attr(stringCodec),
  pageList: attr(pageListCodec, { preset: () => [], validators: [notNull, listObjectValidator] }),
  dataStructList: attr(dataStructListCodec, { validators: [listObjectValidator] }),
  dataDefinitionList: attr(dataDefinitionListCodec, { validators: [listObjectValidator] }),
  businessList: attr(businessListCodec, { validators: [listObjectValidator] }),
  tags: attr(tagsCodec, { validators: [listObjectValidator] }),
  icon: attr(stringCodec),
  /** Never null: an application without a theme reads an empty one. */
  theme: attr(themeCodec, { defaultValue: () => new ThemeEntity(), validators: [objectValidator] }),
  themeMode: attr(enumCodec('ThemeBrightnessEnum', ThemeBrightnessEnum), { defaultValue: 'system' }),
  themeId: attr(stringCodec),
  dslVersion: ownFieldAttr('dslVersion', intCodec),
  engineDSLVersion: attr(intCodec, { preset: ENGINE_DSL_VERSION }),
  extraParams: attr(ostrelExtraParamsCodec((json) => OstrelAppEntity.fromJson(json))),
};

export const AppEntityKeys = keysOf(APP);
export const AppEntityKeysSymbol = labelsOf('AppEntity', APP);

/**
 * The root of a published definition and, at run time, the store of its application variables. Decoding refuses
 * a definition written for a later engine.
 */
export class AppEntity extends withAttributes(VariableStoreDataSourceMixin(FlatParticle), APP) {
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

  protected override get decodeScopeKind() {
    return 'app' as const;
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
