import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import zhTW from '../src/i18n/locales/zh-TW';
import { ARTIFACTS_DIR } from './harness';
import { shareIds, testIdSelector } from '../src/testIds';

const COMMON_TEXTS = { 'en-US': enUS.common, 'zh-CN': zhCN.common, 'zh-TW': zhTW.common } as const;

/** What the notice says after a share this browser turned into a download or a copy. */
export function shareNoticeText(language: string, kind: 'shareDownloaded' | 'shareCopied'): string {
  return COMMON_TEXTS[language as keyof typeof COMMON_TEXTS][kind];
}

/** Waits until the share notice says `text`, faded in (so a screenshot shows it as seen). */
export async function shareNoticeShown(page: Page, text: string): Promise<void> {
  await page.getByTestId(shareIds.notice).getByText(text).waitFor();
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.waitForFunction((selector) => {
    const notice = document.querySelector(selector);
    return notice !== null && getComputedStyle(notice).opacity === '1';
  }, testIdSelector(shareIds.notice));
}

/**
 * Presses a Share control in a browser without a share sheet: the picture comes as a
 * download, and the notice says so. Answers the downloaded file's name and bytes.
 */
export async function shareAsDownload(page: Page, share: () => Promise<void>, language: string): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await share();
  const file = await download;
  await shareNoticeShown(page, shareNoticeText(language, 'shareDownloaded'));
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
}

/** Width and height of a JPEG, from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

/** Keeps a file the flow produced beside the screenshots, to be looked at. */
export function keepArtifact(name: string, bytes: Buffer): void {
  const directory = path.join(ARTIFACTS_DIR, 'screenshots');
  mkdirSync(directory, { recursive: true });
  writeFileSync(path.join(directory, name), bytes);
}
