// First, so that the preference read and the faces are asked for before anything else is evaluated.
import './start_early';
import { render } from 'preact';
import { takeOverFirstPaint } from '../boot/first_paint';
import { afterFirstDraw } from '../platform/first_draw';
import { isSpectatorWindow } from '../spectator_link/spectator_route';
import { App } from './App';
import { createBrowserPlatform } from './browser';
import { buildModelGraph } from './model_graph';
import { storedRead } from './start_early';
import './fonts.css';
import './global.css';

// A spectator board draws what the scoring window sends: it builds no models and opens no store.
if (isSpectatorWindow()) {
  import('../spectator/start').then((m) => m.showSpectatorBoard(document.getElementById('app')!));
} else {
  startScoreboard();
}

function startScoreboard(): void {
  const graph = buildModelGraph(createBrowserPlatform(storedRead));
  const root = document.getElementById('app')!;
  render(<App graph={graph} />, root);
  // The service worker is not needed to draw the scoreboard: register it once the scoreboard is drawn.
  afterFirstDraw().then(() => {
    // Should the pages never come (a start-up that failed outright), the board the page drew goes.
    takeOverFirstPaint();
    import('../platform/service_worker').then(
      (m) => m.registerServiceWorker(),
      () => {},
    );
    // Nor are the spectator boards, which get the whole match as soon as the sender starts.
    import('../spectator/sender').then(
      (m) => m.startBoardSender(graph),
      () => {},
    );
    // Nor the board saved for the page to draw at the next start.
    import('./first_paint_saver').then(
      (m) => m.startFirstPaintSaver(graph, root),
      () => {},
    );
  });
}
