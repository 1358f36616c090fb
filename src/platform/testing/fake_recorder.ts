/** One recorded call: the method's name and its arguments. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/** Records every call, for tests that check what the app asked of a service. */
export class Recorder {
  readonly calls: FakeCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of `method`, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
