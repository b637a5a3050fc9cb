/**
 * A ResizeObserver that never reports: About's scrollbar follows its view's size, which a
 * test document never changes. Undone by `vi.unstubAllGlobals()`.
 */
export function stubStillResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}
