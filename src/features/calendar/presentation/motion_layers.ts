/**
 * Chromium passes a new transform written from script straight to the compositor only while the
 * element has a running transform animation; otherwise every such frame assigns all layers again.
 * While the pager or the panel moves, the moving elements hold an animation that adds nothing to
 * their transform, so each frame only updates their compositor transforms.
 */
export class MotionLayers {
  private readonly _held = new Map<Element, Animation>();

  get isHolding(): boolean {
    return this._held.size > 0;
  }

  /** Holds every element of `elements` not held yet (elements built since are picked up too). */
  hold(elements: Iterable<Element>): void {
    for (const el of elements) {
      if (this._held.has(el) || typeof el.animate !== 'function') continue;
      const animation = el.animate([{ transform: 'none' }, { transform: 'none' }], {
        duration: 1000,
        iterations: Infinity,
        composite: 'add',
      });
      this._held.set(el, animation);
    }
  }

  /** Hands over the held animation of `el`, which is no longer held. */
  take(el: Element): Animation | undefined {
    const animation = this._held.get(el);
    this._held.delete(el);
    return animation;
  }

  /** Ends every held animation (when things rest; a running animation keeps frames coming). */
  release(): void {
    for (const animation of this._held.values()) animation.cancel();
    this._held.clear();
  }
}
