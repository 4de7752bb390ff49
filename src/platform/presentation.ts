/**
 * The Presentation API: a display the browser can cast a page to (a TV, a projector). Where the
 * browser has none, casting is simply not offered.
 */

/** What a presentation connection offers the port (a stand-in in tests). */
export interface ConnectionLike {
  readonly state: string;
  send(text: string): void;
  addEventListener(
    type: 'message' | 'close' | 'terminate',
    listener: (event: { data?: unknown }) => void,
  ): void;
  removeEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
}

interface AvailabilityLike extends EventTarget {
  readonly value: boolean;
}
interface RequestLike {
  getAvailability(): Promise<AvailabilityLike>;
  start(): Promise<ConnectionLike>;
}
type RequestConstructor = new (urls: string[]) => RequestLike;

const requestConstructor = (): RequestConstructor | undefined =>
  (globalThis as { PresentationRequest?: RequestConstructor }).PresentationRequest;

let request: RequestLike | undefined;
function requestFor(url: string): RequestLike | undefined {
  const Request = requestConstructor();
  if (!Request) return undefined;
  request ??= new Request([url]);
  return request;
}

/**
 * Tells whether a display is there to cast the page to, now and at each change; never true where the
 * browser cannot say. Returns the unsubscribe function.
 */
export function watchCastDisplay(url: string, listener: (available: boolean) => void): () => void {
  let live = true;
  let stop = () => {};
  try {
    requestFor(url)
      ?.getAvailability()
      .then((availability) => {
        if (!live) return;
        const tell = () => listener(availability.value);
        availability.addEventListener('change', tell);
        stop = () => availability.removeEventListener('change', tell);
        tell();
      })
      .catch(() => {});
  } catch {
    // A browser that refuses the address or the request offers no cast.
  }
  return () => {
    live = false;
    stop();
  };
}

/** Asks the browser to cast the page; resolves with the connection once the display shows it. */
export function startCast(url: string): Promise<ConnectionLike> {
  const cast = requestFor(url);
  return cast ? cast.start() : Promise.reject(new Error('no presentation'));
}

interface ReceiverLike {
  connectionList: Promise<{
    connections: ConnectionLike[];
    addEventListener(
      type: 'connectionavailable',
      listener: (event: { connection: ConnectionLike }) => void,
    ): void;
  }>;
}

/** On a cast display: each connection from the casting window, those open now and those to come. */
export function onReceiverConnection(listener: (connection: ConnectionLike) => void): void {
  const receiver = (navigator as { presentation?: { receiver?: ReceiverLike | null } }).presentation
    ?.receiver;
  if (!receiver) return;
  receiver.connectionList
    .then((list) => {
      for (const connection of list.connections) listener(connection);
      list.addEventListener('connectionavailable', (event) => listener(event.connection));
    })
    .catch(() => {});
}
