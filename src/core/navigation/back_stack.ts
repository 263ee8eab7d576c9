/**
 * One stack of "back" handlers for the whole app. Android's back button, the browser's back
 * (through a history guard entry) and Escape all close the most recently pushed handler first.
 */
import { debugPrint, describeError } from '../utils/debug_print';
import { appLifecycle, type BackButtonEvent } from '../platform/app_lifecycle';

type BackHandler = () => void;

interface Entry {
  id: number;
  handler: BackHandler;
}

const stack: Entry[] = [];
let nextId = 1;
let installed = false;
let guardActive = false;
let ignorePops = 0;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function pushGuard(): void {
  // While our own back() is on its way, the popstate that ends it pushes the guard again.
  if (guardActive || ignorePops > 0 || !hasHistory()) return;
  try {
    window.history.pushState({ ...(window.history.state ?? {}), lirakBackGuard: true }, '');
    guardActive = true;
  } catch (error) {
    debugPrint(`[BackStack] pushState failed: ${describeError(error)}`);
  }
}

function dropGuard(): void {
  cancelScheduledDrop();
  if (!guardActive || !hasHistory() || stack.length > 0) return;
  guardActive = false;
  ignorePops++;
  window.history.back();
}

let scheduledDrop: { cancel: () => void } | null = null;

function cancelScheduledDrop(): void {
  scheduledDrop?.cancel();
  scheduledDrop = null;
}

/**
 * Drops the guard a frame after the last handler went, so that a handler added in the same
 * moment (one screen closing as the next opens) keeps it instead of sending the page back.
 */
function scheduleDrop(): void {
  if (scheduledDrop || !guardActive) return;
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(dropGuard);
    scheduledDrop = { cancel: () => cancelAnimationFrame(frame) };
  } else {
    const timer = setTimeout(dropGuard, 0);
    scheduledDrop = { cancel: () => clearTimeout(timer) };
  }
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--;
    if (stack.length > 0) pushGuard();
    return;
  }
  if (!guardActive) return;
  guardActive = false;
  cancelScheduledDrop();
  handleBack();
  if (stack.length > 0) pushGuard();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  if (stack.length === 0) return;
  event.preventDefault();
  handleBack();
}

/** Starts listening to history and Escape; called on the first push, safe to call again. */
export function installBackStack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

/** Test hook: stop listening and forget every handler. */
export function resetBackStack(): void {
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  }
  cancelScheduledDrop();
  stack.length = 0;
  installed = false;
  guardActive = false;
  ignorePops = 0;
}

/** Registers a handler above all others; returns its removal (safe to call twice). */
export function pushBackHandler(handler: BackHandler): () => void {
  installBackStack();
  const entry: Entry = { id: nextId++, handler };
  stack.push(entry);
  cancelScheduledDrop();
  pushGuard();
  return () => {
    const index = stack.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    stack.splice(index, 1);
    if (stack.length === 0) scheduleDrop();
  };
}

/** Runs the topmost handler; false when there is none (the platform may then leave the app). */
export function handleBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  try {
    top.handler();
  } catch (error) {
    debugPrint(`[BackStack] handler failed: ${describeError(error)}`);
  }
  return true;
}

export function backStackDepth(): number {
  return stack.length;
}

/**
 * Routes the system back button through the stack. With nothing to close, `onRoot` runs
 * (the shell leaves the app there). Returns the unsubscribe function.
 */
export function connectPlatformBackButton(onRoot: (event: BackButtonEvent) => void): () => void {
  return appLifecycle().onBackButton((event) => {
    if (!handleBack()) onRoot(event);
  });
}
