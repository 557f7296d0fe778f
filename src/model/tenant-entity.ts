/*
 * Carries a tenant record between its JSON map and a plain mutable object. Both directions use the
 * same key names, so a key added to one must be added to the other. UserEntity nests these records
 * in its tenants list and relies on both.
 */
import { boolField, textField } from './json-record-fields';
import type { JsonMap } from '../util/json-map';

/** One tenant of the signed-in user: an organisation ("BUSINESS") or a personal space. */
export class TenantEntity {
  id: string | null = null;
  industry: string | null = null;
  type: string | null = null;
  grade: string | null = null;
  name: string | null = null;
  code: string | null = null;
  logo: string | null = null;
  description: string | null = null;
  /**
   * Three states: null means unknown and stays apart from false through a round trip.
   */
  verified: boolean | null = null;
  alias: string | null = null;
  createUser: string | null = null;

  /**
   * The match is exact, so 'business' and a null type both give false.
   */
  get isTeam(): boolean {
    return this.type === 'BUSINESS';
  }

  /** A value of the wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): TenantEntity {
    // The object is filled locally, so a throw on any key leaves the caller with no half-read
    // tenant.
    const tenant = new TenantEntity();
    tenant.id = textField(json, 'id');
    tenant.industry = textField(json, 'industry');
    tenant.type = textField(json, 'type');
    tenant.grade = textField(json, 'grade');
    tenant.name = textField(json, 'name');
    tenant.code = textField(json, 'code');
    tenant.logo = textField(json, 'logo');
    tenant.description = textField(json, 'description');
    tenant.verified = boolField(json, 'verified');
    tenant.alias = textField(json, 'alias');
    tenant.createUser = textField(json, 'createUser');
    return tenant;
  }

  /** All eleven keys, nulls written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      industry: this.industry,
      type: this.type,
      grade: this.grade,
      name: this.name,
      code: this.code,
      logo: this.logo,
      description: this.description,
      verified: this.verified,
      alias: this.alias,
      createUser: this.createUser,
    };
  }
}
