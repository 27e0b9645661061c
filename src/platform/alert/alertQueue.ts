import type { PlainAlertButton } from './types';

export interface PlainAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly PlainAlertButton[];
}

type Listener = () => void;

let queue: readonly PlainAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PlainAlert[]): void {
  queue = next;
  listeners.forEach(listener => listener());
}

/** Alerts wait their turn: the host shows the oldest one until one of its buttons is pressed. */
export const alertQueue = {
  push: (alert: Omit<PlainAlert, 'id'>): void => {
    publish([...queue, { ...alert, id: nextId++ }]);
  },
  dismiss: (id: number): void => {
    publish(queue.filter(alert => alert.id !== id));
  },
  current: (): PlainAlert | undefined => queue[0],
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
