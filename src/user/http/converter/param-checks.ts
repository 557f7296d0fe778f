import { SSOUserEntity } from '../../../model/sso-user-entity';
import { TenantEntity } from '../../../model/tenant-entity';
import { UserEntity } from '../../../model/user-entity';
import { isJsonMap, type JsonMap } from '../../../util/json-map';

type RecordType<T> = abstract new (...args: never[]) => T;

/** An instance of `type`, or null when absent; anything else is a TypeError. */
export function optionalRecord<T>(params: unknown, type: RecordType<T>): T | null {
  if (params === undefined || params === null) return null;
  if (!(params instanceof type)) throw new TypeError(`参数必须是${type.name}: ${String(params)}`);
  return params;
}

/** A text, or null when absent; anything else is a TypeError. */
export function optionalText(params: unknown): string | null {
  if (params === undefined || params === null) return null;
  if (typeof params !== 'string') throw new TypeError(`参数必须是文本: ${String(params)}`);
  return params;
}

function jsonObject(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}的数据必须是JSON对象: ${String(data)}`);
  return data;
}

export const userFromData = (data: unknown): UserEntity =>
  UserEntity.fromJson(jsonObject(data, 'UserEntity'));

export const ssoUserFromData = (data: unknown): SSOUserEntity =>
  SSOUserEntity.fromJson(jsonObject(data, 'SSOUserEntity'));

export const tenantFromData = (data: unknown): TenantEntity =>
  TenantEntity.fromJson(jsonObject(data, 'TenantEntity'));

/** Elements of a JSON list of objects, each decoded in order. */
export function objectListFromData<T>(data: unknown, decode: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`数据必须是JSON数组: ${String(data)}`);
  return data.map((element: unknown) => decode(jsonObject(element, '数组元素')));
}
