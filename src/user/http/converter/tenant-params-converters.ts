import { ApiParamsConverter } from '../../../model/api-config-model';
import type { TenantEntity } from '../../../model/tenant-entity';
import { SSOCreateTenantParams, SSOJoinTenantParams } from '../../models/user-api-params';
import { SSOTenantDictModel } from '../../models/sso-tenant-dict-model';
import { objectListFromData, optionalRecord, optionalText, tenantFromData } from './param-checks';

type Body = Record<string, unknown> | null;

/** The body is sent even without an id. */
export class SSOChangeTenantParamsConverter extends ApiParamsConverter<string | null, void> {
  override convertToBody(tenantId: string | null): Body {
    return { tenantId: optionalText(tenantId) };
  }
}

/** The same body as a switch, to another address. */
export class SSOExitTenantParamsConverter extends SSOChangeTenantParamsConverter {}

/** The user id goes into the address, the rest into the body. */
export class SSOCreateTenantParamsConverter extends ApiParamsConverter<SSOCreateTenantParams | null, void> {
  override convertToPath(params: SSOCreateTenantParams | null): string[] {
    return [optionalRecord(params, SSOCreateTenantParams)?.userId ?? ''];
  }
  override convertToBody(params: SSOCreateTenantParams | null): Body {
    const p = optionalRecord(params, SSOCreateTenantParams);
    return p && { name: p.name, industry: p.industry, size: p.size };
  }
}

/** The user id goes into the address, the code into the body. */
export class SSOJoinTenantParamsConverter extends ApiParamsConverter<
  SSOJoinTenantParams | null,
  TenantEntity
> {
  override convertToPath(params: SSOJoinTenantParams | null): string[] {
    return [optionalRecord(params, SSOJoinTenantParams)?.userId ?? ''];
  }
  override convertToBody(params: SSOJoinTenantParams | null): Body {
    const p = optionalRecord(params, SSOJoinTenantParams);
    return p && { code: p.code };
  }
  override convertToOutput(data: unknown): TenantEntity {
    return tenantFromData(data);
  }
}

export class SSODeleteTenantParamsConverter extends ApiParamsConverter<string | null, void> {
  override convertToPath(tenantId: string | null): string[] {
    return [optionalText(tenantId) ?? ''];
  }
}

/** A GET: the empty body is never sent. */
export class SSODictListParamsConverter extends ApiParamsConverter<string | null, SSOTenantDictModel[]> {
  override convertToPath(code: string | null): string[] {
    return [optionalText(code) ?? ''];
  }
  override convertToBody(code: string | null): Body {
    optionalText(code);
    return {};
  }
  override convertToOutput(data: unknown): SSOTenantDictModel[] {
    return objectListFromData(data, (json) => SSOTenantDictModel.fromJson(json));
  }
}
