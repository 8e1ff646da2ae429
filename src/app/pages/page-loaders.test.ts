/*
 * Compares the loader table's keys with the declared page names, then runs each loader and checks
 * the metadata of the class it yields.
 */
import { Type, reflectComponentType } from '@angular/core';
import { PAGE_NAMES, pageSegment } from '../core/navigation/page-registry';
import { PAGE_LOADER_TABLE } from './page-loaders';

describe('page table', () => {
  it('has a loader for every page name, and for nothing else', () => {
    expect(Object.keys(PAGE_LOADER_TABLE).sort()).toEqual([...PAGE_NAMES].sort());
  });

  // The first page to load fetches the shared chunks: slow on a busy machine.
  it.each(PAGE_NAMES.map((name) => [name]))('%s loads a standalone page with its element name', { timeout: 30_000 }, async (name) => {
    const page: Type<unknown> = await PAGE_LOADER_TABLE[name]();
    // A class that is no component gives null here, so both expectations below fail on undefined.
    const meta = reflectComponentType(page);
    expect(meta?.isStandalone).toBe(true);
    expect(meta?.selector).toBe('page-' + pageSegment(name));
  });
});
