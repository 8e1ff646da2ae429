/*
 * Drives HardwareBackButton with fake key presses over hand-built ion-nav, ion-tab and ion-modal
 * elements, and reads what happened from one shared `calls` array. The fake stacks, the modals and
 * the adapter's exitApp push to that array, so a test checks both which action ran and in what
 * order. Stacks announce their changes with events that the button hears on the document, so the
 * elements must be attached before a press. The waits are real timers, longer than a fake pop (5
 * ms) and far shorter than ATTESA_CAMBIO_MS.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, provideFakeBackButton } from '../../components/testing/fake-back-button';
import { LoggerProvider } from '../logger-provider';
import { HardwareBackAdapter } from '../platform/hardware-back-adapter';
import { HardwareBackButton } from './hardware-back-button';

/**
 * A stack as the screen framework keeps it: its pages, and pop and canGoBack over them. A page
 * going back still counts until its change has ended, and taking the last page away fails.
 */
function stack(id: string, pages: number, calls: string[]): HTMLElement {
  const nav = document.createElement('ion-nav') as any;
  nav.id = id;
  nav.length = pages;
  // Reads the length when called, so a two-page stack in the middle of a pop still answers true. A
  // press that did not wait for the change would therefore pop again.
  nav.canGoBack = async () => nav.length > 1;
  nav.pop = async () => {
    calls.push('pop ' + id);
    if (nav.length < 2) throw new Error('navigation stack needs at least one root page');
    // The event does not bubble, so the button can hear it only through its capturing listener on
    // the document.
    nav.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: false }));
    await new Promise((r) => setTimeout(r, 5));
    // The length drops before ionNavDidChange goes out, because that event releases waiting
    // presses and they must find the new count.
    nav.length--;
    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    return true;
  };
  return nav;
}

function setup(html: (calls: string[]) => HTMLElement) {
  const calls: string[] = [];
  document.body.replaceChildren(html(calls));
  const back = new FakeBackButton();
  // `listen` has to return a promise, since start() calls catch on its result.
  const adapter = { listen: vi.fn(async () => undefined), exitApp: vi.fn(async () => void calls.push('exit')) };
  const logger = { error: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideFakeBackButton(back), { provide: HardwareBackAdapter, useValue: adapter }, { provide: LoggerProvider, useValue: logger }],
  });
  TestBed.inject(HardwareBackButton).start();
  const press = async () => {
    // Does not wait for the handler itself: 20 ms is enough for a 5 ms pop, and the helper still
    // returns when the press is held back by a stack that is changing.
    back.press();
    await new Promise((r) => setTimeout(r, 20));
  };
  return { calls, back, adapter, logger, press };
}

/** The root stack holding the reserved area, whose two tabs each hold a stack of `tabs[i]` pages. */
function reservedArea(tabs: [number, number], selected: 0 | 1) {
  // Returns a builder rather than an element, so the test table can be written before setup() has
  // made the `calls` array the stacks report to.
  return (calls: string[]) => {
    const root = stack('rootNav', 1, calls);
    const area = document.createElement('page-area-riservata');
    tabs.forEach((pages, i) => {
      const tab = document.createElement('ion-tab');
      // shownStacks() skips a stack inside an ion-tab with this class; without it both tabs would
      // count as on screen.
      if (i !== selected) tab.classList.add('tab-hidden');
      tab.append(stack('tab' + i, pages, calls));
      area.append(tab);
    });
    root.append(area);
    return root;
  };
}

describe('HardwareBackButton', () => {
  // The button searches the whole document, so a stack or modal left over from one test could be
  // picked in the next.
  afterEach(() => document.body.replaceChildren());

  it('takes the back key below every page and dialog, and asks the shell for it', () => {
    const { back, adapter } = setup(reservedArea([1, 1], 0));
    expect(back.handlers.map((h) => h.priority)).toEqual([0]);
    expect(adapter.listen).toHaveBeenCalledTimes(1);
  });

  // With tabs [3, 1] and the second selected, the three-page stack is hidden. The button asks tab1
  // (one page), then rootNav (one page); neither can go back, so exitApp runs. With [1, 2] it
  // stops at tab1 and never asks rootNav.
  it.each<[string, (calls: string[]) => HTMLElement, string[]]>([
    ['a page pushed in the selected tab goes back', reservedArea([1, 2], 1), ['pop tab1']],
    ['the hidden tab\'s pushed page is left alone; at the root the app is left', reservedArea([3, 1], 1), ['exit']],
    ['at the root of the reserved area the app is left', reservedArea([1, 1], 0), ['exit']],
    ['a page pushed on the root stack goes back', (calls) => stack('rootNav', 2, calls), ['pop rootNav']],
  ])('%s', async (_case, html, expected) => {
    const { calls, press } = setup(html);
    await press();
    expect(calls).toEqual(expected);
  });

  // The second press is chained on the first one's promise, so it starts once tab1 has gone from 2
  // pages to 1 and finds nothing to pop. Run side by side, both would see 2 pages and the second
  // could end in an error instead of 'exit'.
  it('two quick presses: the first goes back, the second waits for it and then leaves the app from the root', async () => {
    const { calls, back, logger } = setup(reservedArea([1, 2], 1));
    back.press();
    back.press();
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual(['pop tab1', 'exit']);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('a press while a page is leaving by its own back control waits until it has gone', async () => {
    const { calls, press, logger } = setup(reservedArea([1, 2], 1));
    const tab = document.getElementById('tab1') as any;
    // Only the start of a change is announced, so the press stays in stackFermi() and `calls` is
    // still empty after 20 ms.
    tab.dispatchEvent(new CustomEvent('ionNavWillChange'));
    const pressed = press();
    await pressed;
    expect(calls).toEqual([]);
    tab.length = 1;
    tab.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await press();
    // The end event releases the held press, which now finds one page and exits; the new press
    // queued behind it exits as well, hence two entries.
    expect(calls).toEqual(['exit', 'exit']);
    expect(logger.error).not.toHaveBeenCalled();
  });

  // Document order decides which modal is on top. 'gone' comes last but is filtered out by its
  // overlay-hidden class, leaving 'upper' as the last one shown. The selected tab could go back
  // too, so the missing 'pop tab1' shows that the modal ends the press.
  it('closes the modal on top before anything else, never one already closed', async () => {
    const { calls, press } = setup((c) => {
      const wrapper = document.createElement('div');
      wrapper.append(reservedArea([1, 2], 1)(c));
      for (const [id, hidden] of [['lower', false], ['upper', false], ['gone', true]] as const) {
        const modal = document.createElement('ion-modal') as any;
        if (hidden) modal.classList.add('overlay-hidden');
        modal.dismiss = async () => void c.push('dismiss ' + id);
        wrapper.append(modal);
      }
      return wrapper;
    });
    await press();
    expect(calls).toEqual(['dismiss upper']);
  });

  it('logs a back that fails, and the next press works again', async () => {
    const { calls, press, adapter, logger } = setup(reservedArea([1, 1], 0));
    // The rejection replaces the mock's own body for one call, so the failed press adds no 'exit'.
    // The single entry at the end comes from the second press, which runs because indietro()
    // catches the error and leaves the queue resolved.
    adapter.exitApp.mockRejectedValueOnce(new Error('non disponibile'));
    await press();
    expect(logger.error).toHaveBeenCalledWith(new Error('non disponibile'));
    await press();
    expect(calls).toEqual(['exit']);
  });
});
