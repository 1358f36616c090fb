/**
 * Runs read-modify-write steps on one stored key one after another, so two at once cannot both read
 * the old value and the second write lose the first one's change.
 */
const tails = new Map<string, Promise<unknown>>();

export function serialised<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(step, step);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
