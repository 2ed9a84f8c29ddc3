/**
 * The older helpers' JSON POST to their own service: the device header inside a `data`
 * envelope, no sign. Each request ends in one outcome: `success` or `fail` for a reply,
 * `error` for a failure, then `finally`.
 */
import { coreLog, safeCall } from '../../core/net/coreLog';
import { postJson, isGoodStatus } from '../../core/net/transport';
import { hostEnv } from '../../core/platform/hostEnv';
import { dsbridge } from '../bridge/dsbridge';
import { config } from './config';
import { networkManager } from './networkManager';
import { toast } from './toast';

export interface ServiceReply<T = unknown> {
  result?: { status?: number; errorcode?: number; msg?: string };
  data?: T;
}

export interface RequestOptions<T = any> {
  url: string;
  data?: Record<string, unknown>;
  prdid?: number | string;
  success?: (data: T) => void;
  fail?: (reply: ServiceReply<T>) => void;
  error?: (error: { message: string }) => void;
  finally?: () => void;
}

const BUSY = '网络繁忙，请稍后再试';

/** The page runs under a domain name (its host name ends in a point and letters). */
function onDomain(): boolean {
  const href = hostEnv.window().location?.href ?? '';
  try {
    return /\.[a-z]+$/i.test(new URL(href).hostname);
  } catch {
    return false;
  }
}

function address(url: string): string {
  if (hostEnv.isNative()) return config.getNativeHost() + url;
  return onDomain() ? url : config.devHost + url;
}

export function request<T = any>(options: RequestOptions<T>): void {
  if (networkManager.isNoNetworkState()) {
    // The host's dialog offers a retry: the whole request starts again when it answers.
    dsbridge.call('showNoNetworkDialog', {}, () => request(options));
    return;
  }
  const phead = { ...config.getPhead() };
  if (options.prdid !== undefined && options.prdid !== null && options.prdid !== '') phead.prdid = options.prdid as string;
  const body = { data: { phead, ...(options.data ?? {}) }, shandle: 0, handle: 0 };
  const fail = (message: string) => {
    if (options.error) safeCall('[request] error', options.error, { message });
    else toast(BUSY);
    safeCall('[request] finally', options.finally);
  };
  postJson(address(options.url), JSON.stringify(body), (outcome) => {
    if (outcome.kind !== 'answer') {
      fail(outcome.kind === 'timeout' ? '连接超时' : outcome.kind === 'abort' ? '请求被中止' : '请求错误');
      return;
    }
    if (!isGoodStatus(outcome.status)) {
      fail('状态异常：' + outcome.status);
      return;
    }
    let reply: ServiceReply<T>;
    try {
      reply = JSON.parse(outcome.text) as ServiceReply<T>;
    } catch {
      fail('返回数据格式错误');
      return;
    }
    if (!reply || typeof reply !== 'object') {
      fail('返回数据格式错误');
      return;
    }
    const result = reply.result;
    if (result?.status === 1 && result.errorcode === 0) {
      if (options.success) safeCall('[request] success', options.success, reply.data as T);
      else toast(String(result.msg ?? ''));
    } else if (options.fail) {
      safeCall('[request] fail', options.fail, reply);
    } else if (result?.errorcode !== -7) {
      toast(String(result?.msg ?? ''));
    }
    safeCall('[request] finally', options.finally);
  });
  coreLog.log('[request] ' + options.url);
}
