/** The review products, in their fixed order. */
export const prdidList: readonly { prdid: number; name: string }[] = [
  { prdid: 61000, name: '成语癸' },
  { prdid: 61002, name: '成语子' },
  { prdid: 61001, name: '成语丑' },
  { prdid: 61003, name: '寅号问答' },
  { prdid: 61004, name: '成语卯' },
  { prdid: 61005, name: '成语辰' },
  { prdid: 61014, name: '成语巳' },
];
