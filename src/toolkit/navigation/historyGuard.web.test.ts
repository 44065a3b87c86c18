/*
 * Drives the browser's back guard against an in-memory tab, so entries, position and popstate
 * calls can be checked without a browser. Each test opens a tab, installs the guard with a chosen
 * answer for Back, presses Back, and reads where the tab ends up. The guard keeps its host in
 * module state, so its removal function is held here and run after each test, which stops one
 * tab's listener and host from reaching the next test.
 */
import { armHistoryGuard, guardHistory, type HistoryHost } from './historyGuard.web';

type Entry = { document: 'app' | 'elsewhere'; state: unknown };

interface FakeTab extends HistoryHost {
  entries: Entry[];
  index: number;
  listeners: (() => void)[];
  readonly showing: Entry['document'] | undefined;
}

/** One tab's session history: entries of the app's document, or of the site before it. */
function openTab(openedFrom: 'elsewhere' | 'a new tab') {
  const tab: FakeTab = {
    entries: [],
    index: 0,
    listeners: [],
    get showing(): Entry['document'] | undefined {
      return tab.entries[tab.index]?.document;
    },
    history: {
      get state(): unknown {
        return tab.entries[tab.index]?.state;
      },
      pushState(state: unknown) {
        // Entries ahead of the current one are cut off, as a browser drops Forward on a push. With
        // three entries and index 1, the first two are kept and the new one lands at index 2, so
        // the length stays 3.
        tab.entries = [...tab.entries.slice(0, tab.index + 1), { document: 'app', state }];
        tab.index += 1;
      },
      // As in a browser, the step is taken and told of later; another document's entry unloads the app.
      back() {
        // On the first entry there is nothing to go back to: no step and no popstate. This is what
        // keeps the app open in a tab of its own.
        if (tab.index === 0) return;
        void Promise.resolve().then(() => {
          tab.index -= 1;
          if (tab.showing === 'app') for (const listener of [...tab.listeners]) listener();
        });
      },
    },
    addEventListener(_type: 'popstate', listener: () => void) {
      tab.listeners.push(listener);
    },
    removeEventListener(_type: 'popstate', listener: () => void) {
      tab.listeners = tab.listeners.filter((each) => each !== listener);
    },
  };
  if (openedFrom === 'elsewhere') tab.entries.push({ document: 'elsewhere', state: null });
  tab.entries.push({ document: 'app', state: null });
  tab.index = tab.entries.length - 1;
  return tab;
}

/** The browser's Back button, and the popstate it leads to. */
async function pressBack(tab: FakeTab): Promise<void> {
  tab.history.back();
  // The step queued by back() runs before this await continues, so the popstate listeners have
  // already been called when the caller goes on.
  await Promise.resolve();
}

let release: () => void = () => undefined;
afterEach(() => release());

test('opening the app adds one guard entry; a reload, which lands on the guard, adds none', () => {
  const tab = openTab('elsewhere');
  release = guardHistory(() => true, tab);
  expect(tab.entries).toEqual([
    { document: 'elsewhere', state: null },
    { document: 'app', state: null },
    { document: 'app', state: { kelvaroBackGuard: true } },
  ]);

  // Removal takes away the listener but leaves the history entry, so the tab still stands on the
  // guard, as after a reload. The second install finds the guard's state there and pushes nothing.
  release();
  release = guardHistory(() => true, tab);
  expect(tab.entries).toHaveLength(3);
  expect(tab.index).toBe(2);
});

test('each Back the app takes runs the system back once and puts the guard back', async () => {
  const tab = openTab('elsewhere');
  const onBack = jest.fn<boolean, []>(() => true);
  release = guardHistory(onBack, tab);

  for (const taken of [1, 2]) {
    await pressBack(tab);
    expect(onBack).toHaveBeenCalledTimes(taken);
    expect(tab.showing).toBe('app');
    // The guard is on top again, with nothing ahead of it for Forward.
    expect(tab.index).toBe(2);
    expect(tab.entries).toHaveLength(3);
  }

  // The system back would close the app: the browser goes on to the site before it.
  onBack.mockReturnValue(false);
  await pressBack(tab);
  // The refusal makes the guard call back() itself, which queues a second step, from index 1 to 0;
  // this gives it a turn to run.
  await Promise.resolve();
  expect(onBack).toHaveBeenCalledTimes(3);
  expect(tab.showing).toBe('elsewhere');
});

test('in a tab of its own the app stays after a Back that would close it, and the next page change re-arms', async () => {
  const tab = openTab('a new tab');
  const onBack = jest.fn(() => false);
  release = guardHistory(onBack, tab);

  await pressBack(tab);
  expect(tab.showing).toBe('app');
  // Back went from index 1 to 0, and the guard's own back() had nowhere to go, so the tab rests on
  // the unguarded first entry.
  expect(tab.history.state).toBeNull();

  armHistoryGuard();
  expect(tab.history.state).toEqual({ kelvaroBackGuard: true });
  expect(tab.entries).toHaveLength(2);
  onBack.mockReturnValue(true);
  await pressBack(tab);
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(tab.history.state).toEqual({ kelvaroBackGuard: true });
});

test('a page change while the guard is on top adds nothing', () => {
  const tab = openTab('elsewhere');
  release = guardHistory(() => true, tab);
  armHistoryGuard();
  armHistoryGuard();
  expect(tab.entries).toHaveLength(3);
});
