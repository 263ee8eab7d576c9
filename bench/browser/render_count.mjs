// A stand-in for the React DevTools hook, put in the page before the app loads: it counts the
// components that rendered (or mounted) in each commit while `window.__renderCount.on` is set.
// Works on the production build too (its component names are minified there; the counts hold).
// Use: await context.addInitScript(installRenderCount); then read window.__renderCount.

/** Runs in the page. */
export function installRenderCount() {
  const count = { on: false, commits: 0, renders: 0, byName: new Map() };
  window.__renderCount = count;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || '?';
    return type?.render?.name || type?.type?.name || '?';
  };
  // As React DevTools do: a subtree whose child list is the one of the last commit did not render.
  const walk = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      const mounted = child.alternate === null;
      if (COMPONENT.has(child.tag) && (mounted || (child.flags & PERFORMED_WORK) !== 0)) {
        count.renders++;
        const name = nameOf(child);
        count.byName.set(name, (count.byName.get(name) ?? 0) + 1);
      }
      if (!mounted && child.child === child.alternate.child) continue;
      walk(child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!count.on) return;
      count.commits++;
      walk(root.current);
    },
  };
}
