/*
 * Checks how clicks on links inside bound HTML are handled: the page itself must not navigate, and
 * only https addresses go to the system browser. A small host component binds the markup next to a
 * link of its own, render mounts it with mocked browser and logger, and tap sends a click and
 * reports whether its default action was cancelled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoggerProvider } from '../../core/logger-provider';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { LinkEsterni } from './link-esterni';

/**
 * The directive sits on the div alone; the second link is a sibling, so its clicks do not bubble
 * through that div.
 */
@Component({
  imports: [LinkEsterni],
  template: `<div linkEsterni [innerHTML]="markup"></div>
    <a id="fuori" href="#fuori">fuori</a>`,
})
class Host {
  markup = '';
}

/**
 * The markup is set before the first change detection, so the links are in the DOM when tap looks
 * for them.
 */
function render(markup: string) {
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const logger = { error: vi.fn(), debug: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: LoggerProvider, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.markup = markup;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // What the browser would do with a click nobody stopped.
  const tap = (selector: string) => {
    // It must bubble to be seen by a listener on the container, and be cancelable, since
    // preventDefault has no effect otherwise.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector(selector)!.dispatchEvent(event);
    // dispatchEvent runs the listeners synchronously, so the flag is final here; true means the
    // browser would not follow the link.
    return event.defaultPrevented;
  };
  return { el, browser, logger, tap };
}

describe('links in server markup', () => {
  // The third column is the address expected to open outside; undefined means the link must be
  // refused and an error logged. The single-slash case expects the address as the browser resolves
  // it, not as it was written.
  it.each<[string, string, string | undefined]>([
    ['an https link', '<a href="https://www.example.org/info">info</a>', 'https://www.example.org/info'],
    ['a tap on a tag inside the link', '<a href="https://www.example.org/x"><b>x</b></a>', 'https://www.example.org/x'],
    ['a plain http link', '<a href="http://www.example.org/">x</a>', undefined],
    ['a script link (kept by the sanitizer only as "unsafe:")', '<a href="javascript:alert(1)">x</a>', undefined],
    ['a relative link, which would move the app itself', '<a href="/api/utenti">x</a>', undefined],
    ['a scheme-relative link', '<a href="//evil.example/">x</a>', undefined],
    ['a single-slash link the browser mends', '<a href="https:/evil.example/">x</a>', 'https://evil.example/'],
    ['a mail link', '<a href="mailto:x@example.org">x</a>', undefined],
  ])('%s never navigates the page; only an https address opens outside', (_case, markup, opened) => {
    const { el, browser, logger, tap } = render(markup);
    expect(tap('a, a *:last-child')).toBe(true);
    if (opened) expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
    else {
      expect(browser.open).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalled();
    }
    // The sanitizer still runs: no handler attribute survives.
    expect(el.innerHTML).not.toContain('onclick');
  });

  // The paragraph lies inside the container but not inside a link, and the other link lies outside
  // the container, so neither click may be cancelled.
  it('leaves taps on the text and on links outside the markup alone', () => {
    const { browser, tap } = render('<p>solo testo <a href="https://www.example.org/">link</a></p>');
    expect(tap('p')).toBe(false);
    expect(tap('#fuori')).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // Angular cleans HTML bound through innerHTML; this would fail if the markup were inserted in a
  // way that bypasses that step.
  it('keeps the sanitizer in place', () => {
    const { el } = render('<a href="https://www.example.org/" onclick="alert(1)">x</a><img src="x" onerror="alert(1)">');
    expect(el.querySelector('[onclick], [onerror]')).toBeNull();
  });
});
