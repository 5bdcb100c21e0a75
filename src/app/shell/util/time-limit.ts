/** The failure of a request that got no answer within its time limit. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeoutError';
  constructor() {
    super('No answer within the time limit');
  }
}

/** Settles as `work` does, or fails with a `TimeLimitError` when `ms` pass first. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
