/** Runs a task once after the first frame has been drawn; returns a cancel function. */
export function afterFirstFrame(task: () => void): () => void {
  let cancelled = false;
  // The first callback runs before the frame is painted; the second one after it.
  const id = requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      if (!cancelled) task();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
  };
}
