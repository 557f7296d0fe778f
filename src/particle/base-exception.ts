import { modelText } from '../l10n/message-lookup';

/** The family of failures a layer reports to its callers; printed as "(" + code + ")" + message. */
export abstract class BaseException extends Error {
  abstract readonly code: string;

  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `(${this.code})${this.message}`;
  }
}

export abstract class ParticleException extends BaseException {}
export abstract class AppException extends BaseException {}
export abstract class VariableException extends BaseException {}
export abstract class UserException extends BaseException {}
export abstract class EngineException extends BaseException {}
export abstract class HttpRequestException extends BaseException {}
export abstract class ExpressionException extends BaseException {}

/**
 * One entry of a validation failure's stack: what failed (an attribute's key, or a list element's position) with
 * the failure's detail, and the entries of a nested particle's failure. Only log lines read it back.
 */
export class ParticleValidateExceptionStack {
  constructor(
    readonly exceptionStackList: ParticleValidateExceptionStack[] = [],
    readonly key: string | null = null,
    readonly detail: string | null = null,
  ) {}
}

/** The entries as a log line names them: "key: detail", nested entries in brackets, joined by "; ". */
export function validationDetails(entries: readonly ParticleValidateExceptionStack[]): string {
  return entries
    .map((entry) => {
      const nested =
        entry.exceptionStackList.length > 0 ? `[${validationDetails(entry.exceptionStackList)}]` : '';
      return `${entry.key ?? ''}: ${entry.detail ?? ''}${nested}`;
    })
    .join('; ');
}

export class ParticleParseException extends ParticleException {
  readonly code = '10.00.01';
  constructor(detail: string) {
    super(`${modelText('ParticleExceptionEnumText_particleParseFailed')}: ${detail}`);
  }
}

export class ParticleValidateException extends ParticleException {
  readonly code = '10.00.02';
  constructor(
    readonly detail: string,
    readonly exceptionStackList: ParticleValidateExceptionStack[] = [],
  ) {
    super(`${modelText('ParticleExceptionEnumText_particleValidateFailed')}: ${detail}`);
  }
}

/** Beside a failure's message, for its log line: the names that would have been taken, and the likeliest one. */
export interface KnownNames {
  readonly knownNames?: readonly string[];
  readonly suggestion?: string | null;
}

export class ParticleDecodeException extends ParticleException {
  readonly code = '10.00.03';
  readonly knownNames: readonly string[];
  readonly suggestion: string | null;
  constructor(detail: string, known: KnownNames = {}) {
    super(`${modelText('ParticleExceptionEnumText_particleDecodeFailed')}: ${detail}`);
    this.knownNames = known.knownNames ?? [];
    this.suggestion = known.suggestion ?? null;
  }
}

export class ParticleInvalidKeyException extends ParticleException {
  readonly code = '10.00.04';
  constructor(detail: string) {
    super(`${modelText('ParticleExceptionEnumText_particleInvalidKey')}: ${detail}`);
  }
}

export class AppDataSourceErrorException extends AppException {
  readonly code = '10.01.01';
  constructor(
    readonly innerCode: string,
    readonly innerMessage: string,
  ) {
    super(`(${innerCode})${innerMessage}`);
  }
}

export class InvalidateKeyPathException extends VariableException {
  readonly code = '10.06.02';
  constructor(detail: string) {
    super(`${modelText('invalidateKeyPath')}:${detail}`);
  }
}

export class UserDataSourceErrorException extends UserException {
  readonly code = '10.12.01';
  constructor(
    readonly innerCode: string,
    readonly innerMessage: string,
  ) {
    super(`(${innerCode})${innerMessage}`);
  }
}

export class TypeNotFoundException extends EngineException {
  readonly code = '10.13.01';
  constructor() {
    super(`${modelText('EngineExceptionEnumDesc_typeNotFound')}:`);
  }
}

export class ProcessorNotFoundException extends EngineException {
  readonly code = '10.13.02';
  /** The registered type the text most likely meant ("Button" for "Buton"); kept out of the message. */
  constructor(
    readonly type: string,
    readonly suggestion: string | null = null,
  ) {
    super(`${modelText('EngineExceptionEnumDesc_processorNotFound')}:${type}`);
  }
}

export class InvalidBoolExpressionException extends ExpressionException {
  readonly code = '10.16.01';
  constructor(message?: string | null) {
    super(`${modelText('ExpressionExceptionEnumDesc_invalidBoolExpression')}:${message ?? ''}`);
  }
}

export class InvalidCompareExpressionException extends ExpressionException {
  readonly code = '10.16.02';
  constructor(detail: string) {
    super(`${modelText('ExpressionExceptionEnumDesc_invalidCompareExpression')}:${detail}`);
  }
}

export class InvalidMathExpressionException extends ExpressionException {
  readonly code = '10.16.03';
  constructor(detail: string) {
    super(`${modelText('ExpressionExceptionEnumDesc_invalidMathExpression')}:${detail}`);
  }
}

/** A programming fault: never caught by kind, its text begins "代码错误：". */
export function codeError(detail: string): Error {
  return new Error(`代码错误：${detail}`);
}
