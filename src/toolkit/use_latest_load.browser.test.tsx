/*
 * Tests two hooks against overlapping work: competing loads, and two submits from one click. Small
 * components show the hook's state as text and hand their promise resolvers to the test, which
 * then decides when and in what order the answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { useLatestLoad, useSubmitGuard } from '.';

const tick = () => new Promise((r) => setTimeout(r, 0));
afterEach(unmountApp);

describe('useLatestLoad', () => {
  it('applies only the latest-started load, however the answers arrive', async () => {
    const pending: Array<(v: string) => void> = [];
    let refresh: () => Promise<void> = async () => {};
    function Probe() {
      // Each load parks its resolver here: `pending[0]` belongs to the load on mount, `pending[1]`
      // to the refresh.
      const load = useLatestLoad(() => new Promise<string>((resolve) => pending.push(resolve)));
      refresh = load.refresh;
      return <p data-testid="probe">{load.loading ? 'loading' : (load.data ?? 'none')}</p>;
    }
    mountApp(<Probe />);
    await tick();
    void refresh();
    await tick();
    expect(pending).toHaveLength(2);
    // The newer load answers first. The older answer then arrives with ticket 1 while the counter
    // stands at 2, so it is dropped.
    pending[1]('new');
    await tick();
    pending[0]('old');
    await tick();
    expect(document.querySelector('[data-testid=probe]')?.textContent).toBe('new');
  });
});

describe('useSubmitGuard', () => {
  it('lets only the first of two taps in the same frame through', async () => {
    let sent = 0;
    let release: () => void = () => {};
    function Form() {
      const { busy, guard } = useSubmitGuard();
      const send = () =>
        void guard(async () => {
          sent += 1;
          await new Promise<void>((r) => (release = r));
        });
      // Both calls run in one handler, before any re-render, so the second still sees `busy` as
      // false; only a flag kept outside state can stop it.
      return (
        <button type="button" onClick={() => (send(), send())}>
          {busy ? 'busy' : 'send'}
        </button>
      );
    }
    mountApp(<Form />);
    const button = document.querySelector('button')!;
    button.click();
    await tick();
    expect(sent).toBe(1);
    expect(button.textContent).toBe('busy');
    release();
    await tick();
    await tick();
    expect(button.textContent).toBe('send');
    button.click();
    // No wait is needed, because the guard calls the action synchronously and the count rises
    // before its first await.
    expect(sent).toBe(2);
  });
});
