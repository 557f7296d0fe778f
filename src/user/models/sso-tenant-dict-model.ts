import type { JsonMap } from '../../util/json-map';

/** One item of a sign-on dictionary, such as a tenant industry or size. */
export class SSOTenantDictModel {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** Both keys must be present and texts, else a TypeError. */
  static fromJson(json: JsonMap): SSOTenantDictModel {
    const { value, label } = json;
    if (typeof value !== 'string')
      throw new TypeError(`SSOTenantDictModel.value must be a text: ${String(value)}`);
    if (typeof label !== 'string')
      throw new TypeError(`SSOTenantDictModel.label must be a text: ${String(label)}`);
    return new SSOTenantDictModel(value, label);
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}
