import { describeError } from '@/core/log';

/**
 * A failure whose message is Arabic text ready for the screen; what caused it stays beside it for
 * the log. The features' own failures are this under their own names (spelt out: a minified
 * build renames classes).
 */
export class UserFacingError extends Error {
  override readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'UserFacingError';
    this.cause = cause;
  }

  override toString(): string {
    if (this.cause === undefined) return `${this.name}: ${this.message}`;
    const cause = this.cause instanceof Error ? describeError(this.cause) : String(this.cause);
    return `${this.name}: ${this.message} (${cause})`;
  }
}
