import { isJsonMap, type JsonMap } from '../../util/json-map';
import { parseJsonText } from '../../util/json-text';
import { ParseFailedException } from '../../particle/http-request-exception';

function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The envelope of the application and sign-on services: {success or successful, code, message, data}. */
export class ResponseRootModel {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
    readonly success: boolean,
    readonly data: unknown,
  ) {}

  /** "success" wins over "successful" when it holds a value; only the texts "true" and "false" count as booleans. */
  static fromJson(json: JsonMap): ResponseRootModel {
    const raw = json.success ?? json.successful;
    return new ResponseRootModel(
      textForm(json.code),
      textForm(json.message),
      textForm(raw) === 'true',
      json.data,
    );
  }

  /** Reads a reply body: an object, or a text that holds one; anything else is a parse failure. */
  static fromReply(body: unknown): ResponseRootModel {
    const value = typeof body === 'string' ? parseJsonText(body) : body;
    if (!isJsonMap(value)) {
      const shown =
        typeof body === 'string' ? body.slice(0, 100) : Array.isArray(body) ? 'list' : String(body);
      throw new ParseFailedException(shown);
    }
    return ResponseRootModel.fromJson(value);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, success: this.success, data: this.data };
  }
}
