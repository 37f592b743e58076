import type { AlertButton, AlertRequest } from './types';

export interface QueuedAlert extends AlertRequest {
  key: number;
}

/** Dialogs waiting to be drawn in the app itself, first come first shown. */
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextKey = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    enqueue(request: AlertRequest): void {
      queue = [...queue, { ...request, key: ++nextKey }];
      notify();
    },
    current(): QueuedAlert | null {
      return queue[0] ?? null;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Closes the shown dialog, then runs the button's handler (which may queue the next one). */
    choose(key: number, button: AlertButton): void {
      if (queue[0]?.key !== key) return;
      queue = queue.slice(1);
      notify();
      button.onPress?.();
    },
    clear(): void {
      queue = [];
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The queue the in-app dialog host draws from. */
export const inAppAlerts = createAlertQueue();

export const inAppAlertPresenter = (request: AlertRequest): void => inAppAlerts.enqueue(request);
