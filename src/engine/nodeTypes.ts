/**
 * The node and the component as the modules beneath the node core name them: the event record
 * (its target), the component registry (the classes it keeps) and the node's base layers. Those
 * modules are imported by Node.ts and Component.ts, so importing either back would close an
 * import circle; they name these interfaces instead. Node.ts and Component.ts fill them in
 * (`interface NodeType extends Node {}`), which makes each the very type of its class.
 */

// Filled in by Node.ts.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NodeType {}

// Filled in by Component.ts.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ComponentType {}
