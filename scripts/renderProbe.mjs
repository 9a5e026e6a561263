// Counts React renders in a page without changing the app: a stand-in for the React DevTools
// hook, installed before the app's code runs, sees every commit. While recording, each commit's
// fiber tree is walked the way DevTools walks it (a subtree whose child list is the one of the
// last commit bailed out and is skipped), and every component that rendered is counted. A render
// is put down to the place it started (the topmost component that rendered on its path), named by
// the section of Home's scroll view that holds its first element: the section's heading, "hero
// banner", the whole screen, or "outside Home's scroll view".

/** Runs in the page before any of its scripts. */
function probe() {
  const state = {
    recording: false,
    commits: 0,
    componentRenders: 0,
    bySection: {},
    log: [],
    samples: {},
  };
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;

  const homeContent = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (node) => node.textContent === 'Browse Genres' && node.offsetParent !== null,
    );
    let node = heading?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    return node?.firstElementChild ?? null;
  };

  const firstElement = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const current = stack.pop();
      if (current.stateNode instanceof Element) return current.stateNode;
      const children = [];
      for (let child = current.child; child; child = child.sibling) children.push(child);
      stack.push(...children.reverse());
    }
    return null;
  };

  const sectionName = (element, content) => {
    if (!element) return 'no element';
    if (!content) return "outside Home's scroll view";
    if (element.contains(content)) return 'the whole Home screen or above';
    if (!content.contains(element)) return "outside Home's scroll view";
    let section = element;
    while (section.parentElement !== content) section = section.parentElement;
    if (section.textContent?.includes('Watch Now')) return 'hero banner';
    const heading = section.querySelector('[role="heading"]');
    if (heading?.textContent) return `section "${heading.textContent}"`;
    return `section #${[...content.children].indexOf(section) + 1}`;
  };

  const describe = (element) => {
    const parts = [element.tagName.toLowerCase()];
    for (const name of ['data-testid', 'role', 'aria-label']) {
      const value = element.getAttribute(name);
      if (value) parts.push(`${name}="${value.slice(0, 60)}"`);
    }
    if (parts.length === 1) parts.push(`text="${(element.textContent ?? '').slice(0, 40)}"`);
    const holder = element.parentElement;
    const testId = holder?.getAttribute('data-testid');
    if (testId) parts.push(`in data-testid="${testId}"`);
    return parts.join(' ');
  };

  const walk = (next, prev, content, started, parentRendered) => {
    let rendered = false;
    if (COMPONENT_TAGS.has(next.tag)) {
      rendered = !prev || (next.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (rendered) {
        state.componentRenders += 1;
        if (!parentRendered) {
          const where = sectionName(firstElement(next), content);
          state.bySection[where] = (state.bySection[where] ?? 0) + 1;
          started.add(where);
          const samples = (state.samples[where] ??= []);
          const element = firstElement(next);
          if (samples.length < 3 && element) samples.push(describe(element));
        }
      }
    }
    if (prev && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) {
      walk(child, child.alternate, content, started, parentRendered || rendered);
    }
  };

  let nextId = 1;
  const renderers = new Map();
  window.__benchRenders = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    inject(renderer) {
      const id = nextId;
      nextId += 1;
      renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      if (!state.recording) return;
      state.commits += 1;
      const current = root.current;
      const started = new Set();
      walk(current, current.alternate, homeContent(), started, false);
      state.log.push({ at: performance.now(), sections: [...started] });
    },
  };
}

/** Puts the probe into every page of the context before the app loads. */
export async function installRenderProbe(page) {
  await page.addInitScript(probe);
}

/** Starts counting from zero. */
export async function startRenderProbe(page) {
  await page.evaluate(() => {
    const state = window.__benchRenders;
    Object.assign(state, {
      recording: true,
      commits: 0,
      componentRenders: 0,
      bySection: {},
      log: [],
      samples: {},
      startedAt: performance.now(),
    });
  });
}

/** Commits this close after the first render of a tick belong to that tick. */
const TICK_WINDOW_MS = 300;

/**
 * Groups a commit log into ticks: a tick starts at a commit where a render started in
 * `tickSection` and takes the commits of the next `TICK_WINDOW_MS`. Returns, for each tick, the
 * sections a render started in, and the sections of the commits outside every tick.
 */
export function ticksOf(commitLog, tickSection) {
  const ticks = [];
  const outside = [];
  let current = null;
  for (const commit of commitLog) {
    if (current && commit.atMs - current.atMs <= TICK_WINDOW_MS) {
      for (const section of commit.sections) current.sections.add(section);
    } else if (commit.sections.includes(tickSection)) {
      current = { atMs: commit.atMs, sections: new Set(commit.sections) };
      ticks.push(current);
    } else {
      current = null;
      outside.push(...commit.sections);
    }
  }
  return {
    ticks: ticks.map((tick) => ({ atMs: tick.atMs, sections: [...tick.sections] })),
    outside,
  };
}

/**
 * Stops counting and returns the counts: commits, component renders, renders started by section
 * (with a few of their first elements), and every commit with the sections a render started in.
 */
export async function readRenderProbe(page) {
  const state = await page.evaluate(() => {
    const probeState = window.__benchRenders;
    probeState.recording = false;
    return JSON.parse(JSON.stringify(probeState));
  });
  return {
    commits: state.commits,
    componentRenders: state.componentRenders,
    bySection: state.bySection,
    samples: state.samples,
    commitLog: state.log.map((commit) => ({
      atMs: Math.round(commit.at - state.startedAt),
      sections: commit.sections,
    })),
  };
}
