import { describe, expect, it } from 'vitest';
import { NETWORK_TEXT, failureOutcome, failureText, isTakenRefusal } from '../apiOutcome';
import { HttpErrorType } from '../HttpTypes';

describe('failureOutcome', () => {
  it.each([
    ['a time-out', { type: HttpErrorType.TimeOut, reason: '连接超时' }, 'unknown'],
    ['a network error', { type: HttpErrorType.RequestError, reason: '请求错误' }, 'unknown'],
    ['a reply that is no JSON record', { type: HttpErrorType.RequestError, reason: '返回数据格式错误' }, 'unknown'],
    ['a refusal with a code', { code: -1, message: '今日次数已用完', data: null }, 'refused'],
    ['a refusal with a code and no message', { code: -5, data: null }, 'refused'],
    ['code 0 with another message (the server may have acted)', { code: 0, message: 'ok', data: {} }, 'unknown'],
    ['code "0" as text', { code: '0', message: 'success', data: {} }, 'unknown'],
    ['a code that is no number', { code: 'E1', message: '错误' }, 'unknown'],
    ['nothing', null, 'unknown'],
  ])('%s is %s', (_name, failure, kind) => {
    expect(failureOutcome(failure as never).kind).toBe(kind);
  });
});

describe('what the player is told', () => {
  it.each([
    [{ kind: 'refused', code: -1, message: '该档位已提现' }, '该档位已提现'],
    [{ kind: 'refused', code: -1, message: '  ' }, NETWORK_TEXT],
    [{ kind: 'unknown', reason: '连接超时' }, NETWORK_TEXT],
    [{ type: HttpErrorType.TimeOut, reason: '连接超时' }, NETWORK_TEXT],
    [null, NETWORK_TEXT],
  ])('%j → %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('isTakenRefusal', () => {
  it.each([
    ['该奖励已领取，不能重复领取', true],
    ['该档位今日已抽奖，明日再来', true],
    ['聚宝盆今日已开启，明日再来', true],
    ['该档位已提现', true],
    ['今天已经签到过了', true],
    ['今日次数已用完，明天再来吧', true],
    ['口袋红包进度未满', true],
    ['暂无可领取的升级红包', true],
    ['该产业已升级', true],
    ['系统繁忙，请稍后再试', false],
    ['缺少预发奖励编号advanceReceiveId', false],
  ])('%s → %s', (message, taken) => {
    expect(isTakenRefusal({ kind: 'refused', code: -1, message })).toBe(taken);
  });

  it('a lost reply is never read as taken, whatever it carries', () => {
    expect(isTakenRefusal({ kind: 'unknown', reason: '该奖励已领取' })).toBe(false);
  });
});
