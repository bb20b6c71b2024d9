/** Runs `fn(message)` as a separate task on the event loop, so a long parse does not extend the caller's task. */
export function runAsTask<Q, R>(fn: (message: Q) => R, message: Q): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(message));
      } catch (failure) {
        reject(failure);
      }
    }, 0);
  });
}
