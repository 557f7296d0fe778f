import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';

const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));

/** The definition of an application `id` whose one page "home" is `page` (its view, variables, flows). */
export const onePageApp = (id: string, page: Record<string, unknown>, app: Record<string, unknown> = {}) => ({
  id,
  name: id,
  version: '1',
  engineDSLVersion: 1,
  startupPageId: 'home',
  ...app,
  pageList: [{ id: 'home', name: '首页', ...page }],
});

/**
 * Publishes a one-page application whose page is `page` (its view, variables, flows) under an id of its own, and
 * removes it after the file's tests. Call at the top level of a test file to register the clean-up.
 */
export function appPublisher(): (page: Record<string, unknown>) => string {
  const published: string[] = [];
  test.afterAll(() => {
    for (const file of published) rmSync(file, { force: true });
  });
  return (page) => {
    const id = `e2e-${randomBytes(4).toString('hex')}`;
    const file = `${APPS_DIR}.e2e-${id}.json`;
    writeFileSync(file, JSON.stringify(onePageApp(id, page)));
    published.push(file);
    return id;
  };
}

/** A page whose view is a Column "root" of `children`, with the Column's other attributes. */
export const columnPage = (children: unknown[], attributes: Record<string, unknown> = {}) => ({
  view: { type: 'Column', id: 'root', ...attributes, children },
});
