import type { ConnectionLike } from '../platform/presentation';
/**
 * The wires between the scoring window and the spectator boards: a `BroadcastChannel` to every
 * window of the app on this device, and presentation connections to a cast display. Each wire is a
 * port that carries plain data; a connection carries text, so its port turns data into JSON and back.
 */

/** One wire: what it is sent goes to the other end; what comes in is handed to the listeners. */
export interface BoardPort {
  post(message: unknown): void;
  onMessage(listener: (data: unknown) => void): () => void;
  /** Told once when the wire is gone (a closed or terminated connection). */
  onClose(listener: () => void): void;
}

/** The channel every window of the app on this device listens on. */
export const BOARD_CHANNEL = 'rallymark-board';

/** The channel's port; null where the browser has no `BroadcastChannel`. */
export function channelPort(): BoardPort | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(BOARD_CHANNEL);
  return {
    post: (message) => channel.postMessage(message),
    onMessage(listener) {
      const handler = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', handler);
      return () => channel.removeEventListener('message', handler);
    },
    onClose: () => {},
  };
}

/** A presentation connection's port: JSON text both ways; text that is not JSON is dropped. */
export function connectionPort(connection: ConnectionLike): BoardPort {
  return {
    post(message) {
      if (connection.state === 'connected') connection.send(JSON.stringify(message));
    },
    onMessage(listener) {
      const handler = (event: { data?: unknown }) => {
        if (typeof event.data !== 'string') return;
        let data: unknown;
        try {
          data = JSON.parse(event.data);
        } catch {
          return;
        }
        listener(data);
      };
      connection.addEventListener('message', handler);
      return () => connection.removeEventListener('message', handler);
    },
    onClose(listener) {
      let told = false;
      const once = () => {
        if (told) return;
        told = true;
        listener();
      };
      connection.addEventListener('close', once);
      connection.addEventListener('terminate', once);
    },
  };
}

/** Every open wire of this window: a message goes out on all of them; one coming in on any is heard. */
export class BoardLink {
  private ports = new Set<BoardPort>();
  private listeners = new Set<(data: unknown, from: BoardPort) => void>();
  private portListeners = new Set<(port: BoardPort) => void>();

  add(port: BoardPort): void {
    this.ports.add(port);
    for (const listener of [...this.portListeners]) listener(port);
    port.onMessage((data) => {
      for (const listener of [...this.listeners]) listener(data, port);
    });
    port.onClose(() => this.ports.delete(port));
  }

  send(message: unknown): void {
    for (const port of this.ports) port.post(message);
  }

  onMessage(listener: (data: unknown, from: BoardPort) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told of each wire added later (a cast display just connected). */
  onPort(listener: (port: BoardPort) => void): () => void {
    this.portListeners.add(listener);
    return () => this.portListeners.delete(listener);
  }
}

let scoring: BoardLink | undefined;

/** The scoring window's wires: the channel (opened on first use), and each cast display once connected. */
export function scoringLink(): BoardLink {
  if (!scoring) {
    scoring = new BoardLink();
    const channel = channelPort();
    if (channel) scoring.add(channel);
  }
  return scoring;
}
