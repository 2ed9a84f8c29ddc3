/** The turntable service's reply checks. */
import { defineReplies } from './registry';

defineReplies({});
