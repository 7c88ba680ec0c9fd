/*
 * Renders lazily loaded parts inside a boundary and `Suspense`, and follows them from the loading
 * text to either the part or the fallback. The clock is fake, and it is advanced inside `act` so
 * that React has applied the resulting updates before the screen is read. The count of `load`
 * calls shows whether a view started a load or reused one. A last test uses the boundary without
 * any loading.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { LOAD_RETRY_DELAY_MS } from './lazyLoad';
import { lazyPart } from './lazyPart';
import { PartBoundary } from './PartBoundary';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** The part inside its boundary, as the app mounts one. */
function mount(Part: ReturnType<typeof lazyPart<{ name: string }>>, onError = vi.fn()) {
  return render(
    <PartBoundary fallback={<p>part failed</p>} onError={onError}>
      <Suspense fallback={<p>loading</p>}>
        <Part name="kite" />
      </Suspense>
    </PartBoundary>,
  );
}

describe('lazyPart', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // React reports errors caught by a boundary to the console, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the part once a second try of its load arrives', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('missing'))
      .mockResolvedValue(Greeting);
    mount(lazyPart(load));
    expect(screen.getByText('loading')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS));
    expect(screen.getByText('hello kite')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails to its boundary after two tries, and the next view of the part loads it again', async () => {
    const failure = new TypeError('missing');
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('missing'))
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    const onError = vi.fn();
    const first = mount(Part, onError);

    await act(() => vi.advanceTimersByTimeAsync(LOAD_RETRY_DELAY_MS));
    // No time passes here; the extra turn lets React finish rendering the rejected part and its
    // fallback.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('part failed')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
    first.unmount();

    // A view keeps the attempt it took when it mounted, so only a fresh mount of the same `Part`
    // can pick up the attempt that replaced the failed one.
    mount(Part);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('hello kite')).toBeInTheDocument();
    // Two failed tries and one success; the third call needs no pause, so advancing by 0 ms was
    // enough.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('PartBoundary', () => {
  it('shows its fallback in place of a part that throws while rendering, and leaves the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('broken part');
    // Throws on every render, since React may try a failed tree again before it turns to the
    // boundary.
    function Broken(): never {
      throw failure;
    }
    const onError = vi.fn();
    render(
      <>
        <p>beside the part</p>
        <PartBoundary fallback={<p>part failed</p>} onError={onError}>
          <Broken />
        </PartBoundary>
      </>,
    );
    expect(screen.getByText('part failed')).toBeInTheDocument();
    expect(screen.getByText('beside the part')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
