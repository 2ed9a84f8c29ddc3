// The pass page's data module and logic holder carry no behaviour: the module exports nothing
// and the logic is one empty instance made on first use.
import { describe, expect, it } from 'vitest';

describe('the pass page\'s data module and logic holder', () => {
  it('the data module exports nothing', async () => {
    const data = await import('../PassCashOutData');
    expect(Object.keys(data)).toEqual([]);
  });

  it('the logic holder is one empty instance, made when first asked for', async () => {
    const { PassCashOutLogic } = await import('../PassCashOutLogic');
    const held = PassCashOutLogic as unknown as { instance: unknown };
    expect(held.instance).toBeNull();
    const ins = PassCashOutLogic.ins;
    expect(ins).toBeInstanceOf(PassCashOutLogic);
    expect(PassCashOutLogic.ins).toBe(ins);
    expect(Object.keys(ins)).toEqual([]);
    expect(Object.getOwnPropertyNames(PassCashOutLogic.prototype)).toEqual(['constructor']);
  });
});
