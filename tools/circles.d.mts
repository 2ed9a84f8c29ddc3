// Types of tools/circles.mjs for the TypeScript sources that import it (its tests).
export type ImportKind = 'static' | 'type' | 'dynamic';
/**
 * Importing file, then imported file, then the kinds used between them; one pair can hold both
 * `type` and `static`.
 */
export type Graph = Map<string, Map<string, Set<ImportKind>>>;
/**
 * A circle lands in exactly one of allowed, known and fresh. The check passes only when fresh and
 * stale are both empty.
 */
export interface Verdict {
  allowed: string[][];
  known: string[][];
  fresh: string[][];
  stale: { entry: string[]; gone: string[] }[];
}
export const SOURCE_DIRS: string[];
export const ENGINE_CORE: string[];
export function tokenize(text: string): { type: string; value?: string }[];
export function readImports(text: string): { spec: string; kind: ImportKind }[];
export function resolveImport(spec: string, fromFile: string, root: string, imports?: Record<string, unknown>): string | null;
export function buildGraph(root: string, dirs?: string[]): Graph;
export function findCircles(graph: Graph): string[][];
/**
 * A circle that fits several known entries is credited to the first, so the others can turn stale.
 */
export function judgeCircles(circles: string[][], knownList: string[][], engineCore?: string[]): Verdict;
export function readKnown(path: string): string[][];
export function describeCircle(group: string[], graph: Graph): string;
export function checkCircles(
  root: string,
  options?: { knownFile?: string; dirs?: string[]; engineCore?: string[] },
): { ok: boolean; text: string; verdict: Verdict; graph: Graph };
