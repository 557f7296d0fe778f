// Runs browser scenarios against the stand-in server in headless Chromium; started once per bench run.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, findChromium, MISSING_CHROMIUM } from '../../scripts/chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 5837);
let server: ChildProcess | undefined;
let browser: Browser | undefined;

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

export const baseUrl = `http://127.0.0.1:${port}`;

/** A fresh page of a shared headless Chromium, with the stand-in server running. */
export async function newPage(): Promise<Page> {
  if (!server) {
    server = spawn('npx', ['tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), ORVIK_DATA_DIR: '.reports/bench-data' },
      stdio: 'ignore',
      detached: true,
    });
    await waitForServer(`${baseUrl}/api/health`, 60_000);
  }
  return newBrowserPage();
}

/** A fresh page (in a fresh profile) of the shared headless Chromium, whatever server it is to visit. */
export async function newBrowserPage(): Promise<Page> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_CHROMIUM);
    browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  }
  const context = await browser.newContext();
  return context.newPage();
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  if (server?.pid) process.kill(-server.pid);
  browser = undefined;
  server = undefined;
}
