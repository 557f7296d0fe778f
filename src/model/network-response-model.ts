/** What every request gives back: status, reason phrase, the (decoded) body and the reply headers. */
export class NetworkResponseModel {
  constructor(
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly data: unknown,
    readonly headers: Record<string, string[]>,
  ) {}
}
