import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/**
 * How a state holder lives in the scope: a kept holder stays for the life of the scope; a
 * disposable one is dropped once no mounted screen uses it, so the next visit starts empty.
 */
export interface HolderKind<T extends { dispose(): void }> {
  readonly name: string;
  readonly lifetime: 'kept' | 'disposable';
  readonly create: () => T;
}

export function keptHolder<T extends { dispose(): void }>(
  name: string,
  create: () => T,
): HolderKind<T> {
  return { name, lifetime: 'kept', create };
}

export function disposableHolder<T extends { dispose(): void }>(
  name: string,
  create: () => T,
): HolderKind<T> {
  return { name, lifetime: 'disposable', create };
}

interface Slot {
  holder: { dispose(): void };
  users: number;
}

/** The holders of one root scope. */
export class HolderRegistry {
  private readonly slots = new Map<HolderKind<never>, Slot>();

  /** The holder of this kind, made on first request. */
  get<T extends { dispose(): void }>(kind: HolderKind<T>): T {
    let slot = this.slots.get(kind as HolderKind<never>);
    if (!slot) {
      slot = { holder: kind.create(), users: 0 };
      this.slots.set(kind as HolderKind<never>, slot);
    }
    return slot.holder as T;
  }

  retain(kind: HolderKind<never>, holder: object): void {
    const slot = this.slots.get(kind);
    if (slot && slot.holder === holder) slot.users += 1;
  }

  release(kind: HolderKind<never>, holder: object): void {
    const slot = this.slots.get(kind);
    if (!slot || slot.holder !== holder) return;
    slot.users -= 1;
    if (kind.lifetime !== 'disposable') return;
    // A screen that replaces another in the same commit retains the holder in its own effect,
    // which runs right after this cleanup; wait for it before discarding the holder.
    queueMicrotask(() => {
      const now = this.slots.get(kind);
      if (now === slot && slot.users <= 0) {
        this.slots.delete(kind);
        slot.holder.dispose();
      }
    });
  }

  has(kind: HolderKind<never>): boolean {
    return this.slots.has(kind);
  }
}

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented here`);
    this.name = 'NotImplementedError';
  }
}

interface ScopeValue {
  readonly registry: HolderRegistry;
  readonly selectedDrawTime: string | undefined;
}

const ScopeContext = createContext<ScopeValue | null>(null);

export interface StateScopeProps {
  children: ReactNode;
  /** Given on a nested scope only: the draw time of the history page below it. */
  selectedDrawTime?: string;
  /** For tests: the registry of a root scope. */
  registry?: HolderRegistry;
}

/**
 * The container of every state holder. The root scope owns the holders; a nested scope only
 * overrides `selectedDrawTime` for its subtree and reaches the root for everything else.
 */
export function StateScope({ children, selectedDrawTime, registry }: StateScopeProps) {
  const parent = useContext(ScopeContext);
  const [ownRegistry] = useState(() => registry ?? parent?.registry ?? new HolderRegistry());
  const value = useMemo<ScopeValue>(
    () => ({
      registry: ownRegistry,
      selectedDrawTime: selectedDrawTime ?? parent?.selectedDrawTime,
    }),
    [ownRegistry, selectedDrawTime, parent?.selectedDrawTime],
  );
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

function useScope(): ScopeValue {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No StateScope above this element');
  return scope;
}

/** The scope's holder of this kind; the calling element counts as one of its users. */
export function useStateHolder<T extends { dispose(): void }>(kind: HolderKind<T>): T {
  const { registry } = useScope();
  const holder = registry.get(kind);
  useEffect(() => {
    registry.retain(kind as HolderKind<never>, holder);
    return () => registry.release(kind as HolderKind<never>, holder);
  }, [registry, kind, holder]);
  return holder;
}

/** The draw time given by the history route. Anywhere else it has no value. */
export function useSelectedDrawTime(): string {
  const { selectedDrawTime } = useScope();
  if (selectedDrawTime === undefined) throw new NotImplementedError('selectedDrawTime');
  return selectedDrawTime;
}
