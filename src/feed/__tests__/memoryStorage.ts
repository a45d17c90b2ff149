import type { KeyValueStorage } from '../ReplyKeeper';

/** A device store in memory; `failing` makes every call reject, as a full or broken store does. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failing = false;

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  async getItem(key: string) {
    if (this.failing) throw new Error('store unavailable');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing) throw new Error('store unavailable');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failing) throw new Error('store unavailable');
    this.items.delete(key);
  }
}
