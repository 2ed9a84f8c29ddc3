/**
 * The field types of the reply checks. Records are loose (members the page does not read pass
 * through unchecked); a number must be finite; a decimal text is digits only, as the server sends
 * amounts that may pass 64 bits.
 */
import * as v from 'valibot';

export const num = v.pipe(v.number(), v.finite());
export const text = v.string();
export const bool = v.boolean();
export const decimalText = v.pipe(v.string(), v.regex(/^\d+$/, 'a decimal text'));
/** An id the page only sends back: a number or a text. */
export const id = v.union([num, v.string()]);
/** A number that may also be null (the server's "none"). */
export const numOrNull = v.nullable(num);
export const rec = v.looseObject;
/** A member that may be absent or null. */
export const opt = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
export const list = v.array;
/** A switch the server sends as 1/0 or as a truth value; the page reads either. */
export const flag = v.union([num, bool]);
/** The balance a grant names. */
export const coinType = v.picklist(['GOLD_POINT', 'HUNDRED_YUAN']);
/** A member that may be absent but, when present, must hold a value (null would be read as one). */
export const absent = <T extends v.GenericSchema>(schema: T) => v.optional(schema);
/** A list the page walks by index: at least one row. */
export const nonEmptyList = <T extends v.GenericSchema>(row: T) => v.pipe(v.array(row), v.minLength(1, 'a list of at least one row'));
