import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import { errorText } from '../../particle/particle-protocol';
import { parseJsonText, toJsonText } from '../../util/json-text';
import type { KeyValueStorage, StoredKind } from '../../util/key-value-storage';
import { logger } from '../../util/logger';
import { StorageUtils } from '../../util/storage-utils';
import { StructConvertor } from '../../util/struct-convertor';
import { valueText } from '../../util/value-text';
import type { ValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import {
  SharedPreferencesDataActionProcessor,
  type SharedPreferencesDataActionEntity,
} from '../particles/shared-preferences-data-action-entity';
import { currentAppIdOfCoreCache, type CurrentAppId } from './current-app-id';

/** The stored kind of each base data type id; any other id (or a list) is stored as JSON text. */
const KIND_OF_TYPE: ReadonlyMap<string, StoredKind> = new Map([
  ['1', 'text'],
  ['2', 'int'],
  ['3', 'decimal'],
  ['4', 'bool'],
]);
const KINDS: readonly StoredKind[] = ['text', 'int', 'decimal', 'bool'];

/** The value in the form its kind is stored in; null when it does not convert. */
const TO_KIND: Readonly<Record<StoredKind, (value: unknown) => unknown>> = {
  text: (value) => StructConvertor.parseToString(value) ?? '',
  int: (value) => StructConvertor.parseToInt(value),
  decimal: (value) => StructConvertor.parseToDouble(value),
  bool: (value) => StructConvertor.parseToBool(value),
};

/** A read or write that fails at one position; the earlier positions stay done. */
class StorageStepError extends Error {}

export interface SharedPreferencesDataActionExecutorOptions {
  storage: KeyValueStorage;
  currentAppId?: CurrentAppId;
}

/**
 * Writes values to the device's key-value storage, or reads them back into variables, under keys private to the
 * current application (its id + "->" + the key's text). Texts, integers, decimals and booleans keep their kind;
 * lists and structures are stored as JSON text.
 */
export class SharedPreferencesDataActionExecutor
  extends SharedPreferencesDataActionProcessor
  implements ActionExecutorProtocol<SharedPreferencesDataActionEntity>
{
  readonly #storage: StorageUtils;
  readonly #currentAppId: CurrentAppId;

  constructor(options: SharedPreferencesDataActionExecutorOptions) {
    super();
    this.#storage = new StorageUtils(options.storage);
    this.#currentAppId = options.currentAppId ?? currentAppIdOfCoreCache;
  }

  async handle({
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<SharedPreferencesDataActionEntity>): Promise<BaseResult> {
    const { keyList, valueList } = action;
    if (!keyList || !valueList || keyList.length !== valueList.length)
      return BaseResult.fail(ZYVString().invalidParams);
    const appId = this.#currentAppId();
    if (!appId) return BaseResult.fail(ZYVString().invalidParams);
    const write = action.ioType === 'write';
    for (let i = 0; i < keyList.length; i++) {
      const keyText = StructConvertor.parseToString(keyList[i].getValue(adapter, indexStack)) ?? '';
      if (keyText === '') continue;
      const key = `${appId}->${keyText}`;
      try {
        if (write) await this.#write(key, valueList[i], adapter, indexStack);
        else await this.#read(key, valueList[i], adapter);
      } catch (error) {
        if (!(error instanceof StorageStepError)) {
          logger.error(`${write ? '写值失败' : '读值失败'}:${errorText(error)}`);
        }
        return BaseResult.fail(write ? ZYVString().failedToWriteData : ZYVString().failedToReadData);
      }
    }
    return BaseResult.success();
  }

  async #write(
    key: string,
    particle: ValueEntity,
    adapter: DataAdapter,
    indexStack: readonly number[] | null,
  ): Promise<void> {
    logger.debug(() => `写持久层数据，键：${key}`);
    const value = particle.getValue(adapter, indexStack);
    const kind = kindOf(particle);
    const stored = kind ? TO_KIND[kind](value) : toJsonText(value);
    // a value that does not convert to its kind is the definition's fault, not the storage's: no error line
    if (stored === null) {
      if (kind) throw new StorageStepError();
      throw new Error(`不能编码为JSON:${valueText(value)}`);
    }
    if (!(await this.#storage.setValue(kind ?? 'text', key, stored))) throw new Error(`存储拒绝写入:${key}`);
    logger.debug(() => `写持久层数据，值：${valueText(stored)}`);
  }

  async #read(key: string, particle: ValueEntity, adapter: DataAdapter): Promise<void> {
    const variable = particle.variable;
    if (particle.valueType !== 'variable' || !variable) return;
    logger.debug(() => `读取持久层数据，键：${key}`);
    const kind = kindOf(particle);
    let value: unknown;
    if (kind) {
      value = await this.#readKind(kind, key);
    } else {
      const text = await this.#readKind('text', key);
      if (text === null) throw new StorageStepError();
      value = parseJsonText(text as string);
      if (value === undefined) throw new Error(`不是合法的JSON:${text as string}`);
    }
    logger.debug(() => `读取持久层数据，值：${valueText(value)}`);
    adapter.setVariableValue(new Map([[variable, value]]));
  }

  /** The stored value of that kind; null when the key is absent. A value stored as another kind is an error. */
  async #readKind(kind: StoredKind, key: string): Promise<unknown> {
    const value = await this.#storage.getValue(kind, key);
    if (value !== null) return value;
    for (const other of KINDS) {
      if (other !== kind && (await this.#storage.getValue(other, key)) !== null)
        throw new Error(`存储的值不是${kind}类型:${key}`);
    }
    return null;
  }
}

/** The stored kind of a single value of a base data type; null for lists and structures. */
function kindOf(particle: ValueEntity): StoredKind | null {
  if (particle.listDimension >= 1) return null;
  return KIND_OF_TYPE.get(particle.variableStructId ?? '1') ?? null;
}
