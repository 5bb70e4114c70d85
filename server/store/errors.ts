// What a store refuses, named by what it means; the error handler answers each with its HTTP status.

/** A refusal: `code` is the answer's `error`, `field` the member of the request at fault. */
export abstract class Refusal extends Error {
  abstract readonly kind: 'not_found' | 'invalid' | 'forbidden' | 'conflict';
  constructor(
    readonly code: string,
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

/** What the request names does not exist. */
export class NotFound extends Refusal {
  readonly kind = 'not_found';
  constructor(message: string, field?: string) {
    super('not_found', message, field);
  }
}

/** A value of the request cannot be used as it is. */
export class Invalid extends Refusal {
  readonly kind = 'invalid';
  constructor(message: string, field: string) {
    super('invalid', message, field);
  }
}

/** The account may not do this. */
export class Forbidden extends Refusal {
  readonly kind = 'forbidden';
}

/** What is stored does not allow the change now. */
export class Conflict extends Refusal {
  readonly kind = 'conflict';
}
