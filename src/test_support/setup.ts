// Shared set-up of the unit and component tests.
import { afterAll } from 'vitest';

if (typeof window !== 'undefined') {
  // jsdom has no canvas; say so quietly (null is what it returns anyway) instead of
  // printing "Not implemented" for every text fitted to its box.
  HTMLCanvasElement.prototype.getContext = () => null;

  // Preact runs unmount and effect clean-ups after the next frame, with a 35 ms timer as
  // the fallback. Let those timers fire while the DOM globals still exist: once the file's
  // environment is torn down, a late one throws "cancelAnimationFrame is not defined".
  afterAll(async () => {
    for (let round = 0; round < 2; round++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}
