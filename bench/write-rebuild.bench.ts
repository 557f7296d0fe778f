// What a submit costs on screen in the production build in headless Chromium: a form of 50 empty required fields,
// from the tap to the frame that shows their 50 messages (the writes of bound texts are the start bench's).
import type { Page } from '@playwright/test';
import { servePublishedApp } from '../e2e/served-app';
import { newBrowserPage } from './lib/browser';
import type { Benchmark } from './lib/harness';
import { serverUrl } from './start-production.bench';

const FORM_APP_ID = 'bench-submit-50';
const FIELDS = 50;

const constant = (value: string) => ({ valueType: 'constant', constantStructId: '1', constant: value });

const formDefinition = {
  id: FORM_APP_ID,
  name: '五十项必填',
  version: '1',
  engineDSLVersion: 1,
  startupPageId: 'home',
  theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
  pageList: [
    {
      id: 'home',
      name: '首页',
      dataDefinitionList: [
        { key: 'entries', id: 'entries', name: 'entries', structId: 'entries', listDimension: 0 },
      ],
      view: {
        type: 'Column',
        id: 'root',
        scrollable: true,
        children: [
          {
            type: 'FormBuilder',
            id: 'form',
            formData: { valueType: 'variable', variableStructId: 'entries', variable: 'entries' },
            children: [
              {
                type: 'Column',
                id: 'fields',
                crossAxisAlignment: 'stretch',
                children: [
                  ...Array.from({ length: FIELDS }, (_, i) => ({
                    type: 'FormTextField',
                    id: `f${i}`,
                    formData: { valueType: 'variable', variableStructId: '1', variable: `entries.f${i}` },
                    validators: [{ type: 'required', errorRemind: constant(`请填写第${i}项`) }],
                    inputHint: `第${i}项`,
                    maxLines: 1,
                  })),
                  {
                    type: 'FormSubmitButton',
                    id: 'submit',
                    children: [{ type: 'Text', id: 'submit-label', data: constant('提交') }],
                  },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
};

/** Taps the submit and resolves with the milliseconds to the frame after all 50 messages show. */
const SUBMIT_TO_FRAME = `() => new Promise((resolve, reject) => {
  const button = document.querySelector('[data-view-id="submit"]');
  const count = () => document.querySelectorAll('.MuiFormHelperText-root.Mui-error').length;
  const timeout = setTimeout(() => reject(new Error(count() + ' of ${FIELDS} messages shown')), 10000);
  let start = 0;
  const observer = new MutationObserver(() => {
    if (count() < ${FIELDS}) return;
    observer.disconnect();
    clearTimeout(timeout);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  start = performance.now();
  button.click();
})`;

let formPage: Page | undefined;
/** A fresh load of the form each run, so that every message comes anew. */
async function submitEmpty(): Promise<number> {
  const base = await serverUrl();
  if (!formPage) {
    formPage = await newBrowserPage();
    await servePublishedApp(formPage, FORM_APP_ID, formDefinition);
  }
  await formPage.goto(`${base}/?app=${FORM_APP_ID}`);
  await formPage.locator('[data-view-id="submit"]').waitFor({ timeout: 60_000 });
  // the page in place: its first frames drawn, its start-up work done
  await formPage.waitForLoadState('networkidle');
  return formPage.evaluate(`(${SUBMIT_TO_FRAME})()`) as Promise<number>;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'submit of 50 empty required fields → 50 messages, next frame',
    unit: 'ms',
    runs: 9,
    measure: submitEmpty,
  },
];
