import { useLayoutEffect, useRef, type HTMLAttributes, type RefObject } from 'react';

/**
 * The only writer of the `inert` attribute in the app. Screens, layers and panes that must not
 * take input say so through useInert; the attribute is written here alone, after React has made
 * the commit's DOM changes, and only when it differs from what the element has. Nothing renders
 * `inert` as a prop (lint forbids it), so no second writer can leave an element blocked.
 */
function write(element: HTMLElement, on: boolean): void {
  if (on === element.hasAttribute('inert')) return;
  if (on) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/** Sets or clears `inert` on an element for as long as it is mounted; cleared again on unmount. */
export function useInert(ref: RefObject<HTMLElement | null>, on: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    write(element, on);
    return () => {
      write(element, false);
    };
  }, [ref, on]);
}

/** A div that takes no input while `blocked`, through the owner above. */
export function BlockableDiv({ blocked, ...props }: HTMLAttributes<HTMLDivElement> & { blocked: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useInert(ref, blocked);
  return <div ref={ref} {...props} />;
}
