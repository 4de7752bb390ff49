import { render } from 'preact';
import { buildModelGraph } from './di/providers';
import { MyApp } from './MyApp';
import { createBrowserPlatform } from './platform/browser';
import { registerServiceWorker } from './platform/service_worker';
import './styles/fonts.css';
import './styles/global.css';

const graph = buildModelGraph(createBrowserPlatform());
render(<MyApp graph={graph} />, document.getElementById('app')!);
registerServiceWorker();
