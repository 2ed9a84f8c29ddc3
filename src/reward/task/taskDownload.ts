/**
 * The app-download task's progress hook. The host answers `downloadApp` with progress texts, and
 * may also call the page-window function "downProcess" + task id. Each text is read safely (a
 * malformed one is ignored); an install (status 2) is reported to the server whether or not the
 * task sheet is still open, and only the sheet's redraw depends on it being there.
 */
import { sys } from '../../engine';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { HomeData } from '../home/HomeData';
import { showToast } from '../ui/showToast';
import type { DownloadProgress } from './TaskData';

/** What the hook draws on: the open sheet, when there is one. */
export interface DownloadSheet {
  showProgress(progress: number): void;
  redrawRows(): void;
}

let sheet: DownloadSheet | null = null;

export function setDownloadSheet(next: DownloadSheet): void {
  sheet = next;
}

/** The sheet has gone: the hook draws on nothing (it still reports installs). */
export function clearDownloadSheet(gone: DownloadSheet): void {
  if (sheet === gone) sheet = null;
}

/** The progress text as a record, or null when it is not one. */
export function parseProgress(text: unknown): DownloadProgress | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const status = Number(v.status);
  if (v.status === null || v.status === undefined || !Number.isInteger(status) || status < 0 || status > 2) return null;
  const progress = Number(v.progress);
  return { status, progress: Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0, taskId: v.taskId as number | string };
}

/** The progress label: 100 × progress with two decimals and "%". */
export function progressText(progress: number): string {
  return (progress * 100).toFixed(2) + '%';
}

function report(taskId: unknown): void {
  NewHttpClient.Instance().httpPost(HttpUrl.downAppOk, { taskId }, {
    success: () => {
      HomeData.getHttpTaskMain().then(
        () => sheet?.redrawRows(),
        () => undefined,
      );
    },
    fail: (failure) => {
      const message = (failure as { message?: unknown } | null)?.message;
      showToast(typeof message === 'string' ? message : '');
    },
  });
}

/** The hook for task `taskId`: draws on the open sheet and reports an install. */
export function downloadHook(taskId: number | string): (text: string) => void {
  return (text: string) => {
    const p = parseProgress(text);
    if (!p) {
      sys.warn('[TaskView] progress text ignored: %s', String(text));
      return;
    }
    sheet?.showProgress(p.status === 0 ? p.progress : 1);
    if (p.status === 2) report(p.taskId ?? taskId);
  };
}

/** Installs the hook as the page-window function "downProcess" + task id and returns it. */
export function installDownloadHook(taskId: number | string): (text: string) => void {
  const hook = downloadHook(taskId);
  (globalThis as unknown as Record<string, unknown>)['downProcess' + taskId] = hook;
  return hook;
}
