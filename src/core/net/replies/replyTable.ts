/**
 * The table of reply checks by endpoint path. Each service's module registers its schemas here
 * when it is loaded; the loader (`registry.ts`) imports those modules, so the table stands apart
 * from it and the services import only the table.
 */
import type * as v from 'valibot';

export type ReplySchema = v.GenericSchema<unknown, unknown>;

const schemas = new Map<string, ReplySchema>();

/** Registers the schemas of a service's endpoints, keyed by their paths. */
export function defineReplies(table: Record<string, ReplySchema>): void {
  for (const [url, schema] of Object.entries(table)) schemas.set(url, schema);
}

/** The schema registered for a path, if its service's module has been loaded. */
export function replySchemaOf(url: string): ReplySchema | undefined {
  return schemas.get(url);
}

/** Every path with a registered schema (the development server's contract test walks them). */
export function registeredReplyPaths(): string[] {
  return [...schemas.keys()];
}
