/** The pass cash-out page's data module: the page reads everything from `CashOutData`, so it holds nothing. */
export {};
