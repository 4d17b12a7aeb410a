// Scripts the benchmark puts into a page before any of the page's own code runs. Each is
// self-contained (it is serialised into the page) and records into `window.__bench`.

/**
 * Paint, press and sound times, all in ms since navigation start:
 * - `painted`: the frame after `paintText` first appears in the document;
 * - `pressed`: the last pointer press anywhere;
 * - `audio`: every element made with `new Audio()` (as expo-audio does), with its first `playing` and
 *   the moment it was first seen ended, and when it was made.
 * @param {{ paintText: string }} options
 */
export function timingProbe({ paintText }) {
  const bench = { painted: null, pressed: null, audio: [] };
  Object.assign(window, { __bench: bench });

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!node.textContent || !node.textContent.includes(paintText)) continue;
        observer.disconnect();
        requestAnimationFrame(() => {
          bench.painted = performance.now();
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });

  addEventListener('pointerdown', () => (bench.pressed = performance.now()), true);

  const watch = (element) => {
    const entry = { created: performance.now(), playing: null, ended: null };
    bench.audio.push(entry);
    element.addEventListener('playing', () => (entry.playing ??= performance.now()));
    // The end is the first event that finds the element ended: the "timeupdate" at the end comes
    // before "ended", and a player that swaps its source right there cancels the "ended" event.
    const atEnd = () => {
      if (element.ended) entry.ended ??= performance.now();
    };
    for (const type of ['timeupdate', 'pause', 'ended']) element.addEventListener(type, atEnd);
    entry.element = element;
  };
  window.Audio = new Proxy(window.Audio, {
    construct(target, args, newTarget) {
      const element = Reflect.construct(target, args, newTarget);
      watch(element);
      return element;
    },
  });
  bench.watch = watch;
}

/**
 * Counts the components React re-renders at each commit, the way React DevTools' "highlight updates"
 * tells them: a stand-in DevTools hook receives every committed root (production builds report too),
 * and the tree is walked where it changed. Host elements are not counted, only components.
 * `window.__bench.commits` collects `{ at, rendered: [names], roots: [names] }` while `recording` is on.
 */
export function renderProbe() {
  const bench = { recording: false, commits: [] };
  Object.assign(window, { __bench: bench });
  const COMPONENT_TAGS = new Set([0, 1, 9, 11, 14, 15]); // function, class, context consumer, forwardRef, memo
  const PERFORMED_WORK = 1;

  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '?';
    return (
      type.displayName ||
      type.name ||
      (type.type && (type.type.displayName || type.type.name)) ||
      (type.render && type.render.name) ||
      'Anonymous'
    );
  };

  function walk(next, prev, parentRendered, out) {
    let rendered = false;
    if (COMPONENT_TAGS.has(next.tag)) {
      rendered = prev === null || (next.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (rendered) {
        out.rendered.push(nameOf(next));
        if (!parentRendered) out.roots.push(nameOf(next));
      }
    }
    // An unchanged child pointer means React bailed out of the whole subtree.
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) {
      walk(child, child.alternate, parentRendered || rendered, out);
    }
  }

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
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
      if (!bench.recording) return;
      const out = { at: performance.now(), rendered: [], roots: [] };
      const current = root.current;
      walk(current, current.alternate, false, out);
      if (out.rendered.length) bench.commits.push(out);
    },
  };
}
