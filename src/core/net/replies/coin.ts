/** The coin service's reply checks. */
import { defineReplies } from './registry';

defineReplies({});
