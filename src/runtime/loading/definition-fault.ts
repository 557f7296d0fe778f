import { errorText } from '../../particle/particle-protocol';
import { jsonSyntaxError } from '../../util/json-syntax-error';

/**
 * A published definition that cannot be read. Its message is the one the log has always shown; `reason` says the
 * same for a person who is no programmer.
 */
export class DefinitionFault extends TypeError {
  constructor(
    message: string,
    readonly reason: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Why a definition text is no JSON: where it stops being JSON, as a designer's editor would count. */
export function notJsonReason(text: string): string {
  if (text.trim() === '') return '应用服务发来的定义是空的';
  const at = jsonSyntaxError(text);
  return at
    ? `应用服务发来的定义不是有效的 JSON：第 ${at.line} 行第 ${at.column} 列，${at.reason}`
    : '应用服务发来的定义不是有效的 JSON';
}

const faultIn = (error: unknown): DefinitionFault | null => {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++)
    if (e instanceof DefinitionFault) return e;
  return null;
};

/**
 * What a start-failure page says first when loading raised an error: which application failed to load and, where
 * known, why in plain words; the error's own text (a programmer's) follows it, as the log has it.
 */
export function loadFaultLines(appId: string, error: unknown): string {
  const reason = faultIn(error)?.reason;
  // one line, whatever line breaks the reason brings
  const plain = reason
    ? `应用「${appId}」未能加载：${reason.replace(/\s*\n\s*/g, ' ')}`
    : `应用「${appId}」未能加载`;
  return `${plain}\n获取应用失败，${errorText(error)}`;
}
