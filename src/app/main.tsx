// First, so that the preference read and the faces are asked for before anything else is evaluated.
import './start_early';
import { render } from 'preact';
import { createBrowserPlatform } from '../platform/browser';
import { afterFirstDraw } from '../platform/first_draw';
import { isSpectatorWindow } from '../platform/spectator_route';
import { App } from './App';
import { buildModelGraph } from './model_graph';
import { firstFaces, storedRead } from './start_early';
import './fonts.css';
import './global.css';

// A spectator board draws what the scoring window sends: it builds no models and opens no store.
if (isSpectatorWindow()) {
  import('../spectator/start').then((m) => m.showSpectatorBoard(document.getElementById('app')!));
} else {
  startScoreboard();
}

function startScoreboard(): void {
  // The first drawing waits this long at most for the stored values and the faces; after that the
  // home screen shows its progress indicator until start-up has read them.
  const FIRST_DRAW_WAIT_MS = 500;
  const graph = buildModelGraph(createBrowserPlatform(storedRead));
  // Drawn once what it shows has been read, in the faces it is drawn in: the stored score is the
  // first one on screen, and no text is fitted twice.
  Promise.race([
    Promise.all([graph.platform.preferences.open(), firstFaces]),
    new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS)),
  ]).finally(() => render(<App graph={graph} />, document.getElementById('app')!));
  // The service worker is not needed to draw the scoreboard: register it once the scoreboard is drawn.
  afterFirstDraw().then(() => {
    import('../platform/service_worker').then(
      (m) => m.registerServiceWorker(),
      () => {},
    );
    // Nor are the spectator boards, which get the whole match as soon as the sender starts.
    import('../spectator/sender').then(
      (m) => m.startBoardSender(graph),
      () => {},
    );
  });
}
