// A tiny store for the in-app hosts (alerts and toasts) used where the platform has no system dialog.
export type Listener<T> = (items: T[]) => void;

export function createOverlayStore<T extends { id: number }>() {
  let items: T[] = [];
  let nextId = 1;
  const listeners = new Set<Listener<T>>();
  const emit = () => listeners.forEach((l) => l(items));
  return {
    add(item: Omit<T, 'id'>): number {
      const id = nextId++;
      items = [...items, { ...item, id } as T];
      emit();
      return id;
    },
    remove(id: number) {
      items = items.filter((i) => i.id !== id);
      emit();
    },
    current: () => items,
    subscribe(listener: Listener<T>) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
